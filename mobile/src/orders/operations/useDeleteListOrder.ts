import { useApolloClient, useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { showErrorToast } from "../../api/notices/showErrorToast";
import type { OperationFailure } from "../../api/OperationFailure";
import { settled } from "../../api/settled";
import { graphql } from "../../gql";
import type { DeleteListOrderMutationVariables } from "../../gql/graphql";
import { translate } from "../../i18n/translate";
import { developerLog } from "../../platform/developerLog";
import { listOrderDeletionRefetches, removeDeletedListOrder } from "./afterListOrderDeleted";

export const DELETE_LIST_ORDER = anonymous(
  graphql(`
    mutation DeleteListOrder($orderId: ID!) {
      deleteListOrder(orderId: $orderId) {
        id
      }
    }
  `),
);

/** The server's refusal to delete a store order that arranges a list shared with others. */
export const ORDER_USED_IN_SHARED_LIST =
  "An error occurred during deleteListOrder: Order used in a shared shopping list.";

type Steps = { onCompleted?: () => void };

/**
 * Deletes a store order (for an editor: leaves it). Its lists move to the default store order on
 * the server, which the cache follows (afterListOrderDeleted).
 */
export function useDeleteListOrder({ onCompleted }: Steps = {}) {
  const { cache } = useApolloClient();
  const [mutate, { loading, data, error }] = useMutation(DELETE_LIST_ORDER, {
    update(store, { data: answer }) {
      if (answer?.deleteListOrder) removeDeletedListOrder(store, answer.deleteListOrder.id);
    },
    // Apollo works the refetches out before the update runs, from the cache as it still is.
    refetchQueries: ({ data: answer }) =>
      answer?.deleteListOrder ? listOrderDeletionRefetches(cache, answer.deleteListOrder.id) : [],
    onCompleted: () => onCompleted?.(),
    onError: handleDeleteListOrderError,
  });
  const deleteListOrder = useCallback(
    (variables: DeleteListOrderMutationVariables, { onError }: CallOptions = {}) =>
      settled(mutate({ variables, onError })),
    [mutate],
  );
  return { deleteListOrder, loading, data, error };
}

export function handleDeleteListOrderError(failure: OperationFailure): void {
  developerLog.error("GraphQL Error:", failure);
  showErrorToast(
    failure.message === ORDER_USED_IN_SHARED_LIST ? translate("errorOrderUsedInSharedList") : undefined,
  );
}
