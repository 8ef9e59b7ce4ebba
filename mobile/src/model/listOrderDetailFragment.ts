import { graphql } from "../gql";

/**
 * A store order with its items as the store order screen shows it. Its load document and its
 * change events select it whole: an event then writes every field the load wrote, and the screen
 * draws the change from the cache without loading the store order again.
 */
export const LIST_ORDER_DETAIL = graphql(`
  fragment ListOrderDetail on ListOrder {
    id
    name
    isDefault
    items {
      ...ListOrderItemDetail
    }
    permissionType
  }
`);
