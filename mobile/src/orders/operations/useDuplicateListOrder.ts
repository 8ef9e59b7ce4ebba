import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
import { graphql } from "../../gql";
import type { DuplicateListOrderMutationVariables } from "../../gql/graphql";
import { updateListOrdersCache } from "./updateListOrdersCache";

export const DUPLICATE_LIST_ORDER = anonymous(
  graphql(`
    mutation DuplicateListOrder($orderId: ID!) {
      duplicateListOrder(orderId: $orderId) {
        ...ListOrderEntry
      }
    }
  `),
);

type Steps = { onCompleted?: (copyId: string) => void };

/** Copies a store order with its items; the copy is the user's own and comes first in the overview. */
export function useDuplicateListOrder({ onCompleted }: Steps = {}) {
  const [mutate, { loading, data, error }] = useMutation(DUPLICATE_LIST_ORDER, {
    update: (cache, { data: answer }) => updateListOrdersCache(cache, answer?.duplicateListOrder),
    onCompleted: (answer) => onCompleted?.(answer.duplicateListOrder.id),
    onError: (failure) => handleGraphQLError(failure),
  });
  const duplicateListOrder = useCallback(
    (variables: DuplicateListOrderMutationVariables, { onError }: CallOptions = {}) =>
      settled(mutate({ variables, onError })),
    [mutate],
  );
  return { duplicateListOrder, loading, data, error };
}
