import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import { reorderShoppingListsInCache } from "../../api/cache/reorderShoppingListsInCache";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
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
  const [mutate, { loading, data, error }] = useMutation(DELETE_ITEM_FROM_SHOPPING_LIST, {
    update(cache, { data: answer }) {
      const deleted = answer?.deleteItemFromShoppingList;
      if (!deleted) return;
      modifyListItems(cache, shoppingListId, removeItem(deleted.id));
      reorderShoppingListsInCache(cache, shoppingListId);
    },
    onCompleted: () => onCompleted?.(),
    onError: (failure) => handleGraphQLError(failure),
  });
  const deleteItemFromShoppingList = useCallback(
    ({ itemId }: { itemId: string }, { onError }: CallOptions = {}) =>
      settled(mutate({ variables: { shoppingListId, itemId }, onError })),
    [mutate, shoppingListId],
  );
  return { deleteItemFromShoppingList, loading, data, error };
}
