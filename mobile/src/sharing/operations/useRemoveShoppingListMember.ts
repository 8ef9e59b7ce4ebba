/*
 * Sends the mutation that removes one member of a shopping list, then writes the returned members
 * over the cached ShoppingListMembers result, which useShoppingListMembers reads for the same
 * list.
 */
import { anonymous } from "../../api/anonymous";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import { SHOPPING_LIST_MEMBERS } from "./useShoppingListMembers";

export const REMOVE_SHOPPING_LIST_MEMBER = anonymous(
  graphql(`
    mutation RemoveShoppingListMember($shoppingListId: ID!, $memberId: ID!) {
      removeShoppingListMember(shoppingListId: $shoppingListId, memberId: $memberId) {
        id
        email
        permissionType
      }
    }
  `),
);

type Steps = { onCompleted?: (memberId: string) => void };

/** Takes a member's right on the list away (owner only); the answer is the members left. */
export function useRemoveShoppingListMember({ onCompleted }: Steps = {}) {
  const { send, loading } = useOperation(REMOVE_SHOPPING_LIST_MEMBER, {
    // The answer arrives under removeShoppingListMember but is stored under shoppingListMembers,
    // the field the query reads.
    update: (cache, answer, { shoppingListId }) =>
      cache.writeQuery({
        query: SHOPPING_LIST_MEMBERS,
        variables: { shoppingListId },
        data: { shoppingListMembers: answer.removeShoppingListMember },
      }),
    // The id is taken from the sent variables, since the answer holds only the members who are
    // left.
    onCompleted: (_answer, { memberId }) => onCompleted?.(memberId),
  });
  return { removeShoppingListMember: send, loading };
}
