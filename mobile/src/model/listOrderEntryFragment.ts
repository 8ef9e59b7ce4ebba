import { graphql } from "../gql";

/**
 * A store order as its overview shows it. The overview's query, and the mutations whose answer is
 * put into the overview, select it whole: an entry lacking one of these fields would make the
 * overview incomplete, and the cache would then load it again from the server.
 */
export const LIST_ORDER_ENTRY = graphql(`
  fragment ListOrderEntry on ListOrder {
    id
    name
    isDefault
    permissionType
  }
`);
