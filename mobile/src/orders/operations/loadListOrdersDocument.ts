import { graphql } from "../../gql";

/**
 * The overview of every store order the user can reach, most recently changed first, page by
 * page. Named on the wire, so that other operations can have it refetched by its name.
 */
export const LOAD_LIST_ORDERS = graphql(`
  query listOrders($limit: Int, $offset: Int) {
    listOrders(limit: $limit, offset: $offset) {
      ...ListOrderEntry
    }
  }
`);
