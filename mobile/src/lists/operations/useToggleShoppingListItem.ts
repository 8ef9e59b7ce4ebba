import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import { modifyListItems } from "../../model/modifyListItems";
import { setItemChecked } from "./listItemChanges";

export const TOGGLE_SHOPPING_LIST_ITEM = anonymous(
  graphql(`
    mutation ToggleShoppingListItem($shoppingListId: ID!, $itemId: ID!, $isChecked: Boolean!) {
      toggleShoppingListItem(shoppingListId: $shoppingListId, itemId: $itemId, isChecked: $isChecked) {
        id
        isChecked
      }
    }
  `),
);

/**
 * Checks or unchecks an item of this list only: another list with the same item keeps its own
 * mark. The list keeps its place in the overview.
 */
export function useToggleShoppingListItem({ shoppingListId }: { shoppingListId: string }) {
  const { send, loading, data, error } = useOperation(TOGGLE_SHOPPING_LIST_ITEM, {
    update(cache, { toggleShoppingListItem: toggled }) {
      modifyListItems(cache, shoppingListId, setItemChecked(toggled.id, toggled.isChecked));
    },
  });
  const toggleShoppingListItem = useCallback(
    ({ itemId, isChecked }: { itemId: string; isChecked: boolean }, call?: CallOptions) =>
      send({ shoppingListId, itemId, isChecked }, call),
    [send, shoppingListId],
  );
  return { toggleShoppingListItem, loading, data, error };
}
