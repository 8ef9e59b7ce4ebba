/*
 * Sends the mutation that adds a named item to one store order, then brings the cache in line. The
 * order id is fixed by the hook's options, so a call passes just the item name. The update moves
 * the store order in the overview, and the refetch brings its items.
 */
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import { reorderListOrdersInCache } from "../../api/cache/reorderListOrdersInCache";
import type { CallOptions } from "../../api/CallOptions";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import { LOAD_LIST_ORDER } from "../../model/loadListOrderDocument";

export const ADD_ITEM_TO_LIST_ORDER = anonymous(
  graphql(`
    mutation AddItemToListOrder($orderId: ID!, $itemName: String!) {
      addItemToListOrder(orderId: $orderId, itemName: $itemName) {
        id
      }
    }
  `),
);

type Options = { orderId: string; onCompleted?: () => void };

/** Appends a name to the store order; the store order is loaded again with the item in place. */
export function useAddItemToListOrder({ orderId, onCompleted }: Options) {
  const { send, loading, data, error } = useOperation(ADD_ITEM_TO_LIST_ORDER, {
    update: (cache) => reorderListOrdersInCache(cache, orderId),
    // The mutation answers with an id alone, too little to write the new item into the cache.
    refetch: () => [{ query: LOAD_LIST_ORDER, variables: { id: orderId } }],
    onCompleted: () => onCompleted?.(),
  });
  const addItemToListOrder = useCallback(
    ({ itemName }: { itemName: string }, call?: CallOptions) => send({ orderId, itemName }, call),
    [send, orderId],
  );
  return { addItemToListOrder, loading, data, error };
}
