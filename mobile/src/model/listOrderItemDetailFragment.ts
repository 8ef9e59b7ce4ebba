import { graphql } from "../gql";

/**
 * An item of a store order as the store order screen shows it. The store order's load document,
 * its change events and the answer to a reorder select it whole, so that the cache holds the same
 * item whichever brought it.
 */
export const LIST_ORDER_ITEM_DETAIL = graphql(`
  fragment ListOrderItemDetail on ListOrderItem {
    id
    name
    position
  }
`);
