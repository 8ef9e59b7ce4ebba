/*
 * Deletes one item from a list on the server, then applies the same change to the cached list
 * instead of loading it again. The hook binds the list, and each call names the item. The id in
 * the answer decides which cached row goes.
 */
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import { reorderShoppingListsInCache } from "../../api/cache/reorderShoppingListsInCache";
import type { CallOptions } from "../../api/CallOptions";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import { modifyListItems } from "../../model/modifyListItems";
import { removeItem } from "./listItemChanges";

export const DELETE_ITEM_FROM_SHOPPING_LIST = anonymous(
  graphql(`
    mutation DeleteItemFromShoppingList($shoppingListId: ID!, $itemId: ID!) {
      deleteItemFromShoppingList(shoppingListId: $shoppingListId, itemId: $itemId) {
        id
      }
    }
  `),
);

type Options = { shoppingListId: string; onCompleted?: () => void };

/** Takes an item off the list; the store order keeps it. */
export function useDeleteItemFromShoppingList({ shoppingListId, onCompleted }: Options) {
  const { send, loading, data, error } = useOperation(DELETE_ITEM_FROM_SHOPPING_LIST, {
    update(cache, { deleteItemFromShoppingList: deleted }) {
      // With a null answer, the cached items and the list's place in the overview both stay as
      // they are.
      if (!deleted) return;
      modifyListItems(cache, shoppingListId, removeItem(deleted.id));
      // The deletion counts as a change to the list, so it moves to the front of the overview,
      // which shows the latest changes first.
      reorderShoppingListsInCache(cache, shoppingListId);
    },
    // Passes nothing on, so the caller can't tell a null answer from a removed item here.
    onCompleted: () => onCompleted?.(),
  });
  const deleteItemFromShoppingList = useCallback(
    ({ itemId }: { itemId: string }, call?: CallOptions) => send({ shoppingListId, itemId }, call),
    [send, shoppingListId],
  );
  return { deleteItemFromShoppingList, loading, data, error };
}
