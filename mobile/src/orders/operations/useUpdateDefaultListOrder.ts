import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
import { graphql } from "../../gql";
import type {
  UpdateDefaultListOrderMutation,
  UpdateDefaultListOrderMutationVariables,
} from "../../gql/graphql";
import { markDefaultListOrder } from "./markDefaultListOrder";

export const UPDATE_DEFAULT_LIST_ORDER = anonymous(
  graphql(`
    mutation UpdateDefaultListOrder($newDefaultOrderId: ID!) {
      updateDefaultListOrder(newDefaultOrderId: $newDefaultOrderId) {
        id
      }
    }
  `),
);

type NewDefault = UpdateDefaultListOrderMutation["updateDefaultListOrder"];

type Steps = { onCompleted?: (newDefault: NewDefault) => void };

/**
 * Makes a store order the user's default, one of their own or one shared with them; it comes
 * first in the overview and is the only one marked default.
 */
export function useUpdateDefaultListOrder({ onCompleted }: Steps = {}) {
  const [mutate, { loading, data, error }] = useMutation(UPDATE_DEFAULT_LIST_ORDER, {
    update(cache, { data: answer }) {
      const newDefault = answer?.updateDefaultListOrder;
      if (newDefault) markDefaultListOrder(cache, newDefault.id);
    },
    onCompleted: (answer) => onCompleted?.(answer.updateDefaultListOrder),
    onError: (failure) => handleGraphQLError(failure),
  });
  const updateDefaultListOrder = useCallback(
    (variables: UpdateDefaultListOrderMutationVariables, { onError }: CallOptions = {}) =>
      settled(mutate({ variables, onError })),
    [mutate],
  );
  return { updateDefaultListOrder, loading, data, error };
}
