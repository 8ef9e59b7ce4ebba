import { graphql } from "../gql";

/**
 * A list with its items as the list screen shows it. The list's load document and its change
 * events select it whole: an event then writes every field the load wrote, and the screen draws
 * the change from the cache without loading the list again.
 */
export const SHOPPING_LIST_DETAIL = graphql(`
  fragment ShoppingListDetail on ShoppingList {
    id
    name
    items {
      ...ShoppingListItemDetail
    }
    listOrder {
      id
      name
      isDefault
    }
    permissionType
  }
`);
