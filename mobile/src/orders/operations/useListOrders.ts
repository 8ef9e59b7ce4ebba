import { usePagedOverview } from "../../api/cache/usePagedOverview";
import { LOAD_LIST_ORDERS } from "./loadListOrdersDocument";

/** The overview of every store order the user owns or was given, most recently changed first. */
export function useListOrders() {
  const { entries, loadMore, ...paging } = usePagedOverview(LOAD_LIST_ORDERS, "listOrders");
  return { listOrders: entries, loadMoreOrders: loadMore, ...paging };
}
