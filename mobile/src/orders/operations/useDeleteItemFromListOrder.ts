/*
 * Sends the deletion of one item and, from the id in the answer, clears that item out of the
 * cached store order and the cached shopping lists. Nothing is refetched: the removal is done
 * wholly in the cache.
 */
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import { removeOrderItemFromCache } from "./removeOrderItemFromCache";

export const DELETE_ITEM_FROM_LIST_ORDER = anonymous(
  graphql(`
    mutation DeleteItemFromListOrder($orderId: ID!, $itemId: ID!) {
      deleteItemFromListOrder(orderId: $orderId, itemId: $itemId) {
        id
      }
    }
  `),
);

type Options = { orderId: string; onCompleted?: () => void };

/** Deletes an item from the store order, and so from every list that holds it. */
export function useDeleteItemFromListOrder({ orderId, onCompleted }: Options) {
  const { send, loading, data, error } = useOperation(DELETE_ITEM_FROM_LIST_ORDER, {
    update(cache, { deleteItemFromListOrder: deleted }) {
      // An empty answer leaves the cache untouched. Otherwise the id the server confirmed is
      // removed, while the store order is the one the hook was given.
      if (deleted) removeOrderItemFromCache(cache, orderId, deleted.id);
    },
    onCompleted: () => onCompleted?.(),
  });
  const deleteItemFromListOrder = useCallback(
    ({ itemId }: { itemId: string }, call?: CallOptions) => send({ orderId, itemId }, call),
    [send, orderId],
  );
  return { deleteItemFromListOrder, loading, data, error };
}
