import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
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
  const [mutate, { loading, data, error }] = useMutation(DELETE_ITEM_FROM_LIST_ORDER, {
    update(cache, { data: answer }) {
      const deleted = answer?.deleteItemFromListOrder;
      if (deleted) removeOrderItemFromCache(cache, orderId, deleted.id);
    },
    onCompleted: () => onCompleted?.(),
    onError: (failure) => handleGraphQLError(failure),
  });
  const deleteItemFromListOrder = useCallback(
    ({ itemId }: { itemId: string }, { onError }: CallOptions = {}) =>
      settled(mutate({ variables: { orderId, itemId }, onError })),
    [mutate, orderId],
  );
  return { deleteItemFromListOrder, loading, data, error };
}
