import type { ApolloCache, Reference } from "@apollo/client";

import { moveToFront } from "./moveToFront";

/** Moves a changed store order to the front of the cached overview. */
export function reorderListOrdersInCache(cache: ApolloCache, listOrderId: string): void {
  cache.modify<{ listOrders: Reference[] }>({
    fields: {
      listOrders: (orders, { readField }) => moveToFront(orders, listOrderId, readField) as Reference[],
    },
  });
}
