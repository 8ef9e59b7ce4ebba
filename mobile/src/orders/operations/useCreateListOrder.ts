import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
import { graphql } from "../../gql";
import { updateListOrdersCache } from "./updateListOrdersCache";

export const CREATE_LIST_ORDER = anonymous(
  graphql(`
    mutation CreateListOrder {
      createListOrder {
        ...ListOrderEntry
      }
    }
  `),
);

type Steps = { onCompleted?: (listOrderId: string) => void };

/** Creates an unnamed, empty store order and puts it first in the overview. */
export function useCreateListOrder({ onCompleted }: Steps = {}) {
  const [mutate, { loading, data, error }] = useMutation(CREATE_LIST_ORDER, {
    update: (cache, { data: answer }) => updateListOrdersCache(cache, answer?.createListOrder),
    onCompleted: (answer) => onCompleted?.(answer.createListOrder.id),
    onError: (failure) => handleGraphQLError(failure),
  });
  const createListOrder = useCallback(
    ({ onError }: CallOptions = {}) => settled(mutate({ onError })),
    [mutate],
  );
  return { createListOrder, loading, data, error };
}
