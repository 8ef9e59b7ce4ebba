import type { ApolloCache } from "@apollo/client";

import { graphql } from "../../gql";
import { prependToOverview, type MutationAnswer } from "./prependToOverview";

const NEW_SHOPPING_LIST = graphql(`
  fragment NewShoppingList on ShoppingList {
    id
    name
  }
`);

/** Puts the list that a mutation created or duplicated at the front of the cached overview. */
export function updateShoppingListsCache(cache: ApolloCache, data: MutationAnswer): void {
  prependToOverview(cache, data, "shoppingLists", ({ id, name }) => {
    // The type name goes into the entity too: every document asks for it, so without it no
    // query could read the new entry back.
    const entity = { __typename: "ShoppingList", id, name };
    return cache.writeFragment({ id: cache.identify(entity), fragment: NEW_SHOPPING_LIST, data: entity });
  });
}
