/*
 * Sends a new item's name to the server for one list and brings the cache in line with the result.
 * The hook binds the list and its store order, so the returned function needs only the name. Both
 * move to the front of their overviews in the cache, while their contents are loaded again.
 */
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import { moveListAndOrderToFront, refetchListAndOrder, type ListAndOrder } from "./addedItemEffects";

export const ADD_ITEM_TO_SHOPPING_LIST = anonymous(
  graphql(`
    mutation AddItemToShoppingList($shoppingListId: ID!, $itemName: String!) {
      addItemToShoppingList(shoppingListId: $shoppingListId, itemName: $itemName) {
        id
      }
    }
  `),
);

type Options = ListAndOrder & { onCompleted?: (item: { id: string }) => void };

/** Adds an item by name; the server puts it where the list's store order has it. */
export function useAddItemToShoppingList({ shoppingListId, listOrderId, onCompleted }: Options) {
  const { send, loading, data, error } = useOperation(ADD_ITEM_TO_SHOPPING_LIST, {
    // The answer holds only the item's id, not its place, so this step changes the order of the
    // overviews and leaves the items to the refetch.
    update: (cache) => moveListAndOrderToFront(cache, { shoppingListId, listOrderId }),
    refetch: () => refetchListAndOrder({ shoppingListId, listOrderId }),
    onCompleted: (answer) => onCompleted?.(answer.addItemToShoppingList),
  });
  // Keeps its identity until `send` or the list changes.
  const addItemToShoppingList = useCallback(
    ({ itemName }: { itemName: string }, call?: CallOptions) => send({ shoppingListId, itemName }, call),
    [send, shoppingListId],
  );
  return { addItemToShoppingList, loading, data, error };
}
