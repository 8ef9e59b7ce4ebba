import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { UpdateShoppingList } from "../lists/screens/UpdateShoppingList";
import { PageNames, type RootStackParamList, type RootStackScreenProps } from "../navigation/routes";
import { renderWithProviders } from "./renderWithProviders";
import { anAccessToken } from "./tokens";

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the store order picker: picks "order-2" as the real one does after its dialog. */
function FakeOrderPicker({ route, navigation }: RootStackScreenProps<"ListOrders">) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        route.params.onSelect("order-2");
        navigation.goBack();
      }}
    >
      <Text>{`Pick instead of ${route.params.currentOrderId}`}</Text>
    </Pressable>
  );
}

/** The list screen on a stack of its own, signed in, over the given fetch. */
export async function renderListScreen(fetch: typeof globalThis.fetch) {
  const result = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name={PageNames.UpdateShoppingList}
        component={UpdateShoppingList}
        initialParams={{ id: "list-1" }}
      />
      <Stack.Screen name={PageNames.ListOrders} component={FakeOrderPicker} />
    </Stack.Navigator>,
    { serverUrl: "http://127.0.0.1/graphql", fetch, token: anAccessToken(), navigation: true },
  );
  await screen.findByText("Groceries");
  return result;
}
