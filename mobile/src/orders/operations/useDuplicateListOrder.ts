import { anonymous } from "../../api/anonymous";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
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
  const { send, loading, data, error } = useOperation(DUPLICATE_LIST_ORDER, {
    update: (cache, answer) => updateListOrdersCache(cache, answer.duplicateListOrder),
    onCompleted: (answer) => onCompleted?.(answer.duplicateListOrder.id),
  });
  return { duplicateListOrder: send, loading, data, error };
}
