import { graphql } from "../gql";

/**
 * A list as the overview shows it. The overview's query, and the mutations whose answer is put
 * into the overview, select it whole: an entry lacking one of these fields would make the
 * overview incomplete, and the cache would then load it again from the server.
 */
export const SHOPPING_LIST_ENTRY = graphql(`
  fragment ShoppingListEntry on ShoppingList {
    id
    name
    listOrder {
      id
    }
    permissionType
  }
`);
