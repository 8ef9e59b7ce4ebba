import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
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
  const [mutate, { loading, data, error }] = useMutation(TOGGLE_SHOPPING_LIST_ITEM, {
    update(cache, { data: answer }) {
      const toggled = answer?.toggleShoppingListItem;
      if (!toggled) return;
      modifyListItems(cache, shoppingListId, setItemChecked(toggled.id, toggled.isChecked));
    },
    onError: (failure) => handleGraphQLError(failure),
  });
  const toggleShoppingListItem = useCallback(
    ({ itemId, isChecked }: { itemId: string; isChecked: boolean }, { onError }: CallOptions = {}) =>
      settled(mutate({ variables: { shoppingListId, itemId, isChecked }, onError })),
    [mutate, shoppingListId],
  );
  return { toggleShoppingListItem, loading, data, error };
}
