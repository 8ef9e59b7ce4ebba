import { anonymous } from "../../api/anonymous";
import { reorderListOrdersInCache } from "../../api/cache/reorderListOrdersInCache";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import type { OperationFailure } from "../../api/OperationFailure";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";

export const UPDATE_LIST_ORDER_NAME = anonymous(
  graphql(`
    mutation UpdateListOrderName($orderId: ID!, $name: String) {
      updateListOrderName(orderId: $orderId, name: $name) {
        id
        name
      }
    }
  `),
);

type Steps = {
  onCompleted?: (name: string | null) => void;
  /** Runs after the generic notice, to put the last saved title back. */
  onError?: (failure: OperationFailure) => void;
};

/** Renames a store order (owner only); the answer's name reaches every screen and it moves first. */
export function useUpdateListOrderName({ onCompleted, onError }: Steps = {}) {
  const { send, loading, data, error } = useOperation(UPDATE_LIST_ORDER_NAME, {
    update: (cache, answer) => reorderListOrdersInCache(cache, answer.updateListOrderName.id),
    onCompleted: (answer) => onCompleted?.(answer.updateListOrderName.name),
    onError: (failure) => handleGraphQLError(failure, onError),
  });
  return { updateListOrderName: send, loading, data, error };
}
