/*
 * Sends a mutation without variables and passes the entry it answers with to the cached overview.
 * The caller then receives the new store order's id through onCompleted.
 */
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { useOperation } from "../../api/useOperation";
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
  const { send, loading, data, error } = useOperation(CREATE_LIST_ORDER, {
    update: (cache, answer) => updateListOrdersCache(cache, answer.createListOrder),
    onCompleted: (answer) => onCompleted?.(answer.createListOrder.id),
  });
  // The empty object stands for the variables, since the mutation declares none; this leaves
  // callers a single optional argument, the call options.
  const createListOrder = useCallback((call?: CallOptions) => send({}, call), [send]);
  return { createListOrder, loading, data, error };
}
