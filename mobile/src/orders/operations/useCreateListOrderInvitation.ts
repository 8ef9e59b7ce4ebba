import { anonymous } from "../../api/anonymous";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";

export const CREATE_LIST_ORDER_INVITATION = anonymous(
  graphql(`
    mutation CreateListOrderInvitation($orderId: ID!) {
      createListOrderInvitation(orderId: $orderId) {
        inviteToken
        link
      }
    }
  `),
);

type Steps = { onCompleted?: (link: string) => void };

/**
 * Makes a single-use invitation to edit the store order (owner only). Its link carries the token, a
 * secret shown once, so it is handed to the screen and never kept in the cache.
 */
export function useCreateListOrderInvitation({ onCompleted }: Steps = {}) {
  const { send, loading, data, error } = useOperation(CREATE_LIST_ORDER_INVITATION, {
    fetchPolicy: "no-cache",
    onCompleted: (answer) => onCompleted?.(answer.createListOrderInvitation.link),
  });
  return { createListOrderInvitation: send, loading, data, error };
}
