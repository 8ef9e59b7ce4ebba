/*
 * Sends the mutation that removes one member of a store order, then writes the returned members
 * over the cached ListOrderMembers result, so a component watching that query sees the shorter
 * list.
 */
import { anonymous } from "../../api/anonymous";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import { LIST_ORDER_MEMBERS } from "./useListOrderMembers";

export const REMOVE_LIST_ORDER_MEMBER = anonymous(
  graphql(`
    mutation RemoveListOrderMember($orderId: ID!, $memberId: ID!) {
      removeListOrderMember(orderId: $orderId, memberId: $memberId) {
        id
        email
        permissionType
      }
    }
  `),
);

type Steps = { onCompleted?: (memberId: string) => void };

/** Takes an editor's right on the store order away (owner only); the answer is the members left. */
export function useRemoveListOrderMember({ onCompleted }: Steps = {}) {
  const { send, loading } = useOperation(REMOVE_LIST_ORDER_MEMBER, {
    // The data is keyed by the query's field, not the mutation's, and orderId must equal the one
    // the query was read with, or another cache entry is filled.
    update: (cache, answer, { orderId }) =>
      cache.writeQuery({
        query: LIST_ORDER_MEMBERS,
        variables: { orderId },
        data: { listOrderMembers: answer.removeListOrderMember },
      }),
    onCompleted: (_answer, { memberId }) => onCompleted?.(memberId),
  });
  return { removeListOrderMember: send, loading };
}
