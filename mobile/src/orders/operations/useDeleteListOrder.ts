import { anonymous } from "../../api/anonymous";
import { failedWith } from "../../api/failureCodes";
import { showErrorToast } from "../../api/notices/showErrorToast";
import type { OperationFailure } from "../../api/OperationFailure";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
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

type Steps = { onCompleted?: () => void };

/**
 * Deletes a store order (for an editor: leaves it). Its lists move to the default store order on
 * the server, which the cache follows (afterListOrderDeleted).
 */
export function useDeleteListOrder({ onCompleted }: Steps = {}) {
  const { send, loading, data, error } = useOperation(DELETE_LIST_ORDER, {
    // Worked out before the update runs, from the cache that still knows the store order's lists.
    refetch: (cache, answer) => listOrderDeletionRefetches(cache, answer.deleteListOrder.id),
    update: (cache, answer) => removeDeletedListOrder(cache, answer.deleteListOrder.id),
    onCompleted: () => onCompleted?.(),
    // The one refusal a person can meet here gets a notice that says why.
    onError: handleDeleteListOrderError,
  });
  return { deleteListOrder: send, loading, data, error };
}

export function handleDeleteListOrderError(failure: OperationFailure): void {
  developerLog.error("GraphQL Error:", failure);
  showErrorToast(
    failedWith(failure, "ORDER_USED_BY_SHARED_LIST") ? translate("errorOrderUsedInSharedList") : undefined,
  );
}
