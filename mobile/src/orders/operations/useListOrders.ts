import { usePagedOverview } from "../../api/cache/usePagedOverview";
import { graphql } from "../../gql";

/** Named on the wire, so that other operations can have the overview refetched by its name. */
export const LOAD_LIST_ORDERS = graphql(`
  query listOrders($limit: Int, $offset: Int) {
    listOrders(limit: $limit, offset: $offset) {
      ...ListOrderEntry
    }
  }
`);

/** The overview of every store order the user owns or was given, most recently changed first. */
export function useListOrders() {
  const { entries, loadMore, ...paging } = usePagedOverview(LOAD_LIST_ORDERS, "listOrders");
  return { listOrders: entries, loadMoreOrders: loadMore, ...paging };
}
