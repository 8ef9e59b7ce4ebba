import type { ApolloCache } from "@apollo/client";

import { graphql } from "../../gql";
import { prependToOverview, type MutationAnswer } from "./prependToOverview";

const NEW_LIST_ORDER = graphql(`
  fragment NewListOrder on ListOrder {
    id
    name
    isDefault
  }
`);

/** Puts the store order that a mutation created or duplicated at the front of the cached overview. */
export function updateListOrdersCache(cache: ApolloCache, data: MutationAnswer): void {
  prependToOverview(cache, data, "listOrders", ({ id, name, isDefault = false }) =>
    cache.writeFragment({
      id: cache.identify({ __typename: "ListOrder", id }),
      fragment: NEW_LIST_ORDER,
      data: { id, name, isDefault },
    }),
  );
}
