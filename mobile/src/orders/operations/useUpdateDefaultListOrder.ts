import { anonymous } from "../../api/anonymous";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import type { UpdateDefaultListOrderMutation } from "../../gql/graphql";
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
  const { send, loading, data, error } = useOperation(UPDATE_DEFAULT_LIST_ORDER, {
    update: (cache, answer) => markDefaultListOrder(cache, answer.updateDefaultListOrder.id),
    onCompleted: (answer) => onCompleted?.(answer.updateDefaultListOrder),
  });
  return { updateDefaultListOrder: send, loading, data, error };
}
