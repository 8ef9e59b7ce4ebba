import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import type { OperationFailure } from "../../api/OperationFailure";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import { LOAD_LIST_ORDER } from "../../model/loadListOrderDocument";
import { modifyListItems } from "../../model/modifyListItems";
import { replaceItems } from "./listItemChanges";

export const MOVE_ITEM_IN_SHOPPING_LIST = anonymous(
  graphql(`
    mutation MoveItemInShoppingList($shoppingListId: ID!, $itemId: ID!, $newPosition: Int!) {
      moveItemInShoppingList(shoppingListId: $shoppingListId, itemId: $itemId, newPosition: $newPosition) {
        ...ShoppingListItemDetail
      }
    }
  `),
);

type Options = {
  shoppingListId: string;
  listOrderId: string;
  /** Runs after the generic notice, to put the dragged row back. */
  onError?: (failure: OperationFailure) => void;
};

/**
 * Moves an item to the place of the item at `newPosition`. The answer holds all items in their new
 * order, which replaces the cached ones; the store order, which the server reorders alike, is
 * loaded again.
 */
export function useMoveItemInShoppingList({ shoppingListId, listOrderId, onError }: Options) {
  const { send, loading, data, error } = useOperation(MOVE_ITEM_IN_SHOPPING_LIST, {
    update: (cache, answer) =>
      modifyListItems(cache, shoppingListId, replaceItems(answer.moveItemInShoppingList)),
    refetch: () => [{ query: LOAD_LIST_ORDER, variables: { id: listOrderId } }],
    onError: (failure) => handleGraphQLError(failure, onError),
  });
  const moveItemInShoppingList = useCallback(
    ({ itemId, newPosition }: { itemId: string; newPosition: number }, call?: CallOptions) =>
      send({ shoppingListId, itemId, newPosition }, call),
    [send, shoppingListId],
  );
  return { moveItemInShoppingList, loading, data, error };
}
