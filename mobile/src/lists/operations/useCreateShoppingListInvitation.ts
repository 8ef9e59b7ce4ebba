import { anonymous } from "../../api/anonymous";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";

export const CREATE_SHOPPING_LIST_INVITATION = anonymous(
  graphql(`
    mutation CreateShoppingListInvitation(
      $shoppingListId: ID!
      $permissionType: ShoppingListInvitationPermissionType!
    ) {
      createShoppingListInvitation(shoppingListId: $shoppingListId, permissionType: $permissionType) {
        inviteToken
        link
      }
    }
  `),
);

type Steps = { onCompleted?: (link: string) => void };

/**
 * Makes a single-use invitation to the list (owner only). Its link carries the token, a secret
 * shown once, so it is handed to the screen and never kept in the cache.
 */
export function useCreateShoppingListInvitation({ onCompleted }: Steps = {}) {
  const { send, loading, data, error } = useOperation(CREATE_SHOPPING_LIST_INVITATION, {
    fetchPolicy: "no-cache",
    onCompleted: (answer) => onCompleted?.(answer.createShoppingListInvitation.link),
  });
  return { createShoppingListInvitation: send, loading, data, error };
}
