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
  prependToOverview(cache, data, "listOrders", ({ id, name, isDefault = false }) => {
    // The type name goes into the entity too: every document asks for it, so without it no
    // query could read the new entry back.
    const entity = { __typename: "ListOrder", id, name, isDefault };
    return cache.writeFragment({ id: cache.identify(entity), fragment: NEW_LIST_ORDER, data: entity });
  });
}
