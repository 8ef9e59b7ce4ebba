/*
 * Sends a new store order for one list and names the queries to load again after the answer.
 * Another order can rearrange the items, which the answer doesn't carry, so the list is fetched
 * afresh instead of being patched in the cache.
 */
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import { buildUpdateOrderRefetchQueries } from "./buildUpdateOrderRefetchQueries";

export const UPDATE_SHOPPING_LIST_ORDER = anonymous(
  graphql(`
    mutation UpdateShoppingListOrder($shoppingListId: ID!, $newOrderId: ID!) {
      updateShoppingListOrder(shoppingListId: $shoppingListId, newOrderId: $newOrderId) {
        id
        name
        listOrder {
          id
          name
        }
      }
    }
  `),
);

type Options = { shoppingListId: string; onCompleted?: () => void };

/** Arranges the list by another store order (owner only); the list and that order are loaded again. */
export function useUpdateShoppingListOrder({ shoppingListId, onCompleted }: Options) {
  const { send, loading, data, error } = useOperation(UPDATE_SHOPPING_LIST_ORDER, {
    // The order's id is read from the answer, not from the call's argument, so the reload follows
    // what the server reports.
    refetch: (_cache, answer) =>
      buildUpdateOrderRefetchQueries(shoppingListId, answer.updateShoppingListOrder.listOrder.id),
    onCompleted: () => onCompleted?.(),
  });
  // Binds the list id, so a caller passes just newOrderId.
  const updateShoppingListOrder = useCallback(
    ({ newOrderId }: { newOrderId: string }, call?: CallOptions) =>
      send({ shoppingListId, newOrderId }, call),
    [send, shoppingListId],
  );
  return { updateShoppingListOrder, loading, data, error };
}
