import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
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
  const [mutate, { loading, data, error }] = useMutation(ADD_ITEM_TO_SHOPPING_LIST, {
    update: (cache) => moveListAndOrderToFront(cache, { shoppingListId, listOrderId }),
    refetchQueries: () => refetchListAndOrder({ shoppingListId, listOrderId }),
    onCompleted: (answer) => onCompleted?.(answer.addItemToShoppingList),
    onError: (failure) => handleGraphQLError(failure),
  });
  const addItemToShoppingList = useCallback(
    ({ itemName }: { itemName: string }, { onError }: CallOptions = {}) =>
      settled(mutate({ variables: { shoppingListId, itemName }, onError })),
    [mutate, shoppingListId],
  );
  return { addItemToShoppingList, loading, data, error };
}
