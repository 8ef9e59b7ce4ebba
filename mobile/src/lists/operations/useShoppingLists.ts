import { graphql } from "../../gql";
import { usePagedOverview } from "../../api/cache/usePagedOverview";

/** Named on the wire, so that other operations can have the overview refetched by its name. */
export const LOAD_SHOPPING_LISTS = graphql(`
  query shoppingLists($limit: Int, $offset: Int) {
    shoppingLists(limit: $limit, offset: $offset) {
      ...ShoppingListEntry
    }
  }
`);

/** The overview of every list the user can reach, most recently changed first, page by page. */
export function useShoppingLists() {
  const { entries, loadMore, ...paging } = usePagedOverview(LOAD_SHOPPING_LISTS, "shoppingLists");
  return { shoppingLists: entries, loadMoreLists: loadMore, ...paging };
}
