import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import { listsFollowingOrder, writeReorderedItems } from "./afterOrderItemsReordered";

export const REORDER_ITEMS_IN_LIST_ORDER = anonymous(
  graphql(`
    mutation ReorderItemsInListOrder($orderId: ID!, $idsInNewOrder: [ID!]!) {
      reorderItemsInListOrder(orderId: $orderId, idsInNewOrder: $idsInNewOrder) {
        ...ListOrderItemDetail
      }
    }
  `),
);

type Options = { orderId: string };

/**
 * Sends the whole new order of the store order's items. The lists that follow this store order
 * and are cached are loaded again in the new order.
 */
export function useReorderItemsInListOrder({ orderId }: Options) {
  const { send, loading, data, error } = useOperation(REORDER_ITEMS_IN_LIST_ORDER, {
    update: (cache, answer) => writeReorderedItems(cache, orderId, answer.reorderItemsInListOrder),
    refetch: (cache) => listsFollowingOrder(cache, orderId),
  });
  const reorderItemsInListOrder = useCallback(
    ({ idsInNewOrder }: { idsInNewOrder: string[] }, call?: CallOptions) =>
      send({ orderId, idsInNewOrder }, call),
    [send, orderId],
  );
  return { reorderItemsInListOrder, loading, data, error };
}
