import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
import { graphql } from "../../gql";
import type { CreateShoppingListInvitationMutationVariables } from "../../gql/graphql";

export const CREATE_SHOPPING_LIST_INVITATION = anonymous(
  graphql(`
    mutation CreateShoppingListInvitation(
      $shoppingListId: ID!
      $permissionType: ShoppingListInvitationPermissionType!
    ) {
      createShoppingListInvitation(shoppingListId: $shoppingListId, permissionType: $permissionType) {
        inviteToken
      }
    }
  `),
);

type Steps = { onCompleted?: (inviteToken: string) => void };

/**
 * Makes a single-use invitation to the list (owner only). The token is a secret shown once, so it
 * is handed to the screen and never kept in the cache.
 */
export function useCreateShoppingListInvitation({ onCompleted }: Steps = {}) {
  const [mutate, { loading, data, error }] = useMutation(CREATE_SHOPPING_LIST_INVITATION, {
    fetchPolicy: "no-cache",
    onCompleted: (answer) => onCompleted?.(answer.createShoppingListInvitation.inviteToken),
    onError: (failure) => handleGraphQLError(failure),
  });
  const createShoppingListInvitation = useCallback(
    (variables: CreateShoppingListInvitationMutationVariables, { onError }: CallOptions = {}) =>
      settled(mutate({ variables, onError })),
    [mutate],
  );
  return { createShoppingListInvitation, loading, data, error };
}
