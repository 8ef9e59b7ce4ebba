import { graphql } from "../gql";

/**
 * An item of a list as the list screen shows it. The list's load document, its change events and
 * the answer to a move select it whole, so that the cache holds the same item whichever brought it.
 */
export const SHOPPING_LIST_ITEM_DETAIL = graphql(`
  fragment ShoppingListItemDetail on ShoppingListItem {
    id
    name
    isChecked
    position
  }
`);
