import { useLayoutEffect } from "react";
import { View } from "react-native";

import { showErrorToast } from "../../api/notices/showErrorToast";
import { translate } from "../../i18n/translate";
import type { RootStackScreenProps } from "../../navigation/routes";
import { ErrorMessage } from "../../ui/states/ErrorMessage";
import { PageSpinner } from "../../ui/states/PageSpinner";
import { useCommonStyles } from "../../ui/styles/commonStyles";
import { useShoppingList } from "../operations/useShoppingList";
import { useShoppingListChanges } from "../operations/useShoppingListChanges";
import { ShoppingListContent } from "./ShoppingListContent";

/** One shopping list, as the cache holds it, with everything a user does in it. */
export function UpdateShoppingList({ route, navigation }: RootStackScreenProps<"UpdateShoppingList">) {
  const commonStyles = useCommonStyles();
  const { id, isDuplicated = false } = route.params;
  const { shoppingList, loading, error, refetch } = useShoppingList(id);
  // Another member's changes show while the list is open; a list deleted or taken back meanwhile
  // closes, and one taken back says so.
  useShoppingListChanges(id, {
    onDeleted: (loss) => {
      if (loss === "accessLost") showErrorToast(translate("accessLostList"));
      if (navigation.canGoBack()) navigation.goBack();
    },
    refetch: () => void refetch(),
  });

  // Until the list is there, the navigation bar offers nothing to act on.
  useLayoutEffect(() => {
    if (!shoppingList) navigation.setOptions({ headerRight: undefined });
  }, [navigation, shoppingList]);

  if (shoppingList) {
    return <ShoppingListContent list={shoppingList} refetch={refetch} isDuplicated={isDuplicated} />;
  }
  return <View style={commonStyles.container}>{error && !loading ? <ErrorMessage /> : <PageSpinner />}</View>;
}
