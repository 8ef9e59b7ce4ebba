import { useQuery } from "@apollo/client/react";

import { anonymous } from "../../api/anonymous";
import { graphql } from "../../gql";

export const SHOPPING_LIST_MEMBERS = anonymous(
  graphql(`
    query ShoppingListMembers($shoppingListId: ID!) {
      shoppingListMembers(shoppingListId: $shoppingListId) {
        id
        email
        permissionType
      }
    }
  `),
);

/**
 * The list's owner and members, loaded again from the server each time the share sheet opens
 * (`skip` while it is closed): people join through links at any time.
 */
export function useShoppingListMembers(shoppingListId: string, { skip }: { skip: boolean }) {
  const { data, loading, error } = useQuery(SHOPPING_LIST_MEMBERS, {
    variables: { shoppingListId },
    skip,
    fetchPolicy: "cache-and-network",
  });
  return { members: data?.shoppingListMembers ?? null, loading, error };
}
