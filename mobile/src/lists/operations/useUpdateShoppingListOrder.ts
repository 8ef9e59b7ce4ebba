import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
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
  const [mutate, { loading, data, error }] = useMutation(UPDATE_SHOPPING_LIST_ORDER, {
    refetchQueries: ({ data: answer }) =>
      buildUpdateOrderRefetchQueries(shoppingListId, answer?.updateShoppingListOrder.listOrder.id),
    onCompleted: () => onCompleted?.(),
    onError: (failure) => handleGraphQLError(failure),
  });
  const updateShoppingListOrder = useCallback(
    ({ newOrderId }: { newOrderId: string }, { onError }: CallOptions = {}) =>
      settled(mutate({ variables: { shoppingListId, newOrderId }, onError })),
    [mutate, shoppingListId],
  );
  return { updateShoppingListOrder, loading, data, error };
}
