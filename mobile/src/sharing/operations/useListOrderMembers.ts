import { useQuery } from "@apollo/client/react";

import { anonymous } from "../../api/anonymous";
import { graphql } from "../../gql";

export const LIST_ORDER_MEMBERS = anonymous(
  graphql(`
    query ListOrderMembers($orderId: ID!) {
      listOrderMembers(orderId: $orderId) {
        id
        email
        permissionType
      }
    }
  `),
);

/** The store order's owner and editors, loaded again each time the share sheet opens. */
export function useListOrderMembers(orderId: string, { skip }: { skip: boolean }) {
  const { data, loading, error } = useQuery(LIST_ORDER_MEMBERS, {
    variables: { orderId },
    skip,
    fetchPolicy: "cache-and-network",
  });
  return { members: data?.listOrderMembers ?? null, loading, error };
}
