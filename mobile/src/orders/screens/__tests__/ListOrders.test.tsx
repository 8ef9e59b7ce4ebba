/*
 * Opens the picker from a small shopping list screen inside a real stack navigator, with a fake
 * endpoint behind it. `renderPicker` does the opening and returns the endpoint's record of
 * requests, while `chosen` plays the caller's `onSelect`. The tests then check how rows are
 * marked, and that a choice is handed over only after it is confirmed.
 */
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { PageNames, type RootStackParamList, type RootStackScreenProps } from "../../../navigation/routes";
import { fakeEndpoint, type SentRequest } from "../../../testing/fakeEndpoint";
import { renderWithProviders } from "../../../testing/renderWithProviders";
import { anAccessToken } from "../../../testing/tokens";
import { ListOrders } from "../ListOrders";

const Stack = createNativeStackNavigator<RootStackParamList>();

type Order = { id: string; name: string | null; isDefault?: boolean };

/**
 * Each entry is owned by the user, so none counts as shared in these tests.
 */
const entry = ({ id, name, isDefault = false }: Order) => ({
  __typename: "ListOrder",
  id,
  name,
  isDefault,
  permissionType: "owner",
});

/**
 * "o2" is both the default and the order the picker is opened on, which lets a test tell the
 * Active mark from the Default one. The null names at indexes 1 and 2 give the titles "Display
 * order 2" and "Display order 3".
 */
const ORDERS: Order[] = [
  { id: "o1", name: "Market" },
  { id: "o2", name: null, isDefault: true },
  { id: "o3", name: null },
];

/** A shopping list screen that opens the picker on its store order "o2", as the list screen does. */
function ListScreen({ navigation }: RootStackScreenProps<"UpdateShoppingList">) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.push(PageNames.ListOrders, { currentOrderId: "o2", onSelect: chosen })}
    >
      <Text>Pick an order</Text>
    </Pressable>
  );
}

/**
 * Read by ListScreen only when its button is pressed, by which time this constant is set.
 */
const chosen = jest.fn();

async function renderPicker() {
  // The same three orders answer any request, whatever it asks for.
  const endpoint = fakeEndpoint(() => ({ body: { data: { listOrders: ORDERS.map(entry) } } }));
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={PageNames.UpdateShoppingList} component={ListScreen} initialParams={{ id: "l1" }} />
      <Stack.Screen name={PageNames.ListOrders} component={ListOrders} />
    </Stack.Navigator>,
    {
      navigation: true,
      token: anAccessToken(),
      serverUrl: "http://127.0.0.1/graphql",
      fetch: endpoint.fetch,
    },
  );
  // The awaited `act` lets the updates that follow the push settle.
  await act(async () => fireEvent.press(screen.getByText("Pick an order")));
  // "Market" comes from the reply, so finding it means the rows have loaded.
  await screen.findByText("Market");
  return endpoint.requests;
}

/**
 * Goes by the word "mutation" in the query text.
 */
const sentMutations = (requests: SentRequest[]) =>
  requests.filter((request) => request.query.includes("mutation"));

describe("ListOrders as the picker of a list's store order", () => {
  beforeEach(() => {
    // Needed by the test that moves the clock forward itself.
    jest.useFakeTimers();
    // The mock is shared by the module, so calls from one test would otherwise count in the next.
    chosen.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it("marks the current store order Active rather than Default, titles unnamed ones by place, and offers no swipe", async () => {
    await renderPicker();
    expect(
      screen.getByText("Select a new display order for the items on your shopping list."),
    ).toBeOnTheScreen();
    expect(screen.getByText("Display order 2")).toBeOnTheScreen();
    expect(screen.getByText("Display order 3")).toBeOnTheScreen();
    expect(screen.getByText("Active")).toBeOnTheScreen();
    // "o2" is the default, so this tag would show if the Active mark did not take its place.
    expect(screen.queryByText("Default")).toBeNull();
    expect(screen.getByRole("button", { name: "Display order 2" })).toBeSelected();
    // The swipe is checked through the row's accessibility actions, of which there must be none.
    expect(screen.getByRole("button", { name: "Market" }).props.accessibilityActions).toBeUndefined();
  });

  it("does nothing for a tap on the current store order", async () => {
    await renderPicker();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Display order 2" })));
    expect(screen.queryByText("Confirm display order")).toBeNull();
  });

  // Each case gives the button, the calls `chosen` must have received and the text shown at the
  // end. Confirm expects one call with the single argument "o3" and a return to the list screen;
  // Cancel expects no call and the picker still open.
  it.each([
    ["Cancel", [], "Market"],
    ["Confirm", [["o3"]], "Pick an order"],
  ])("on %s after a tap on another row, hands over %j and then shows %s", async (button, calls, shown) => {
    const requests = await renderPicker();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Display order 3" })));
    expect(screen.getByText("Confirm display order")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Your shopping list will be rearranged according to this order. Do you wish to continue?",
      ),
    ).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole("button", { name: button })));
    // Runs timers due within half a second, so a choice handed over with a delay is counted, in
    // the Cancel case as well.
    await act(async () => jest.advanceTimersByTime(500));

    expect(chosen.mock.calls).toEqual(calls);
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
    // The picker changes nothing on the server; it only reports the choice.
    expect(sentMutations(requests)).toEqual([]);
  });
});
