/*
 * Sends the mutation that sets one member's right on a shopping list, then writes the returned
 * members over the cached ShoppingListMembers result, so a component watching that query shows the
 * new right.
 */
import { anonymous } from "../../api/anonymous";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import { SHOPPING_LIST_MEMBERS } from "./useShoppingListMembers";

export const UPDATE_SHOPPING_LIST_MEMBER_PERMISSION = anonymous(
  graphql(`
    mutation UpdateShoppingListMemberPermission(
      $shoppingListId: ID!
      $memberId: ID!
      $permissionType: ShoppingListInvitationPermissionType!
    ) {
      updateShoppingListMemberPermission(
        shoppingListId: $shoppingListId
        memberId: $memberId
        permissionType: $permissionType
      ) {
        id
        email
        permissionType
      }
    }
  `),
);

/** Makes a member an editor or a viewer of the list (owner only); the answer is the members. */
export function useUpdateShoppingListMemberPermission() {
  const { send, loading } = useOperation(UPDATE_SHOPPING_LIST_MEMBER_PERMISSION, {
    // The query selects id, email and permissionType, and the mutation asks for the same three; a
    // field added to the query must be added there too, or this write leaves the cached result
    // incomplete.
    update: (cache, answer, { shoppingListId }) =>
      cache.writeQuery({
        query: SHOPPING_LIST_MEMBERS,
        variables: { shoppingListId },
        data: { shoppingListMembers: answer.updateShoppingListMemberPermission },
      }),
  });
  return { updateShoppingListMemberPermission: send, loading };
}
