import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
import { graphql } from "../../gql";
import type { CreateListOrderInvitationMutationVariables } from "../../gql/graphql";

export const CREATE_LIST_ORDER_INVITATION = anonymous(
  graphql(`
    mutation CreateListOrderInvitation($orderId: ID!) {
      createListOrderInvitation(orderId: $orderId) {
        inviteToken
      }
    }
  `),
);

type Steps = { onCompleted?: (inviteToken: string) => void };

/**
 * Makes a single-use invitation to edit the store order (owner only). The token is a secret shown
 * once, so it is handed to the screen and never kept in the cache.
 */
export function useCreateListOrderInvitation({ onCompleted }: Steps = {}) {
  const [mutate, { loading, data, error }] = useMutation(CREATE_LIST_ORDER_INVITATION, {
    fetchPolicy: "no-cache",
    onCompleted: (answer) => onCompleted?.(answer.createListOrderInvitation.inviteToken),
    onError: (failure) => handleGraphQLError(failure),
  });
  const createListOrderInvitation = useCallback(
    (variables: CreateListOrderInvitationMutationVariables, { onError }: CallOptions = {}) =>
      settled(mutate({ variables, onError })),
    [mutate],
  );
  return { createListOrderInvitation, loading, data, error };
}
