/*
 * Adds an item to one list by the item's id and brings the cache in line with the result. The hook
 * fixes the list and its store order, and each call names the item. The cache step moves both to
 * the front of their overviews, and the refetch brings their new contents.
 */
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import { moveListAndOrderToFront, refetchListAndOrder, type ListAndOrder } from "./addedItemEffects";

export const ADD_ITEM_TO_SHOPPING_LIST_BY_ID = anonymous(
  graphql(`
    mutation AddItemToShoppingListById($shoppingListId: ID!, $itemId: ID!) {
      addItemToShoppingListById(shoppingListId: $shoppingListId, itemId: $itemId) {
        id
      }
    }
  `),
);

type Options = ListAndOrder & { onCompleted?: (item: { id: string }) => void };

/** Adds a known item of the store order, as when the user picks a suggestion. */
export function useAddItemToShoppingListById({ shoppingListId, listOrderId, onCompleted }: Options) {
  const { send, loading, data, error } = useOperation(ADD_ITEM_TO_SHOPPING_LIST_BY_ID, {
    update: (cache) => moveListAndOrderToFront(cache, { shoppingListId, listOrderId }),
    // Both documents are loaded by id: the list to show the added item, the store order because
    // the server may have changed it too.
    refetch: () => refetchListAndOrder({ shoppingListId, listOrderId }),
    onCompleted: (answer) => onCompleted?.(answer.addItemToShoppingListById),
  });
  // Changes identity when the list does, so a held older function still adds to the previous list.
  const addItemToShoppingListById = useCallback(
    ({ itemId }: { itemId: string }, call?: CallOptions) => send({ shoppingListId, itemId }, call),
    [send, shoppingListId],
  );
  return { addItemToShoppingListById, loading, data, error };
}
