import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import { reorderListOrdersInCache } from "../../api/cache/reorderListOrdersInCache";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import type { OperationFailure } from "../../api/OperationFailure";
import { settled } from "../../api/settled";
import { graphql } from "../../gql";
import type { UpdateListOrderNameMutationVariables } from "../../gql/graphql";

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
  const [mutate, { loading, data, error }] = useMutation(UPDATE_LIST_ORDER_NAME, {
    update(cache, { data: answer }) {
      const renamed = answer?.updateListOrderName;
      if (renamed) reorderListOrdersInCache(cache, renamed.id);
    },
    onCompleted: (answer) => onCompleted?.(answer.updateListOrderName.name),
    onError: (failure) => handleGraphQLError(failure, onError),
  });
  const updateListOrderName = useCallback(
    (variables: UpdateListOrderNameMutationVariables, call: CallOptions = {}) =>
      settled(mutate({ variables, onError: call.onError })),
    [mutate],
  );
  return { updateListOrderName, loading, data, error };
}
