import type { ApolloCache } from "@apollo/client";

import { cachedIds } from "../../api/cache/cachedIds";
import { reorderListOrdersInCache } from "../../api/cache/reorderListOrdersInCache";

/**
 * Marks the new default, and no other cached store order, as the default, and puts it first in
 * the overview. Store orders cached without the flag are left without it.
 */
export function markDefaultListOrder(cache: ApolloCache, newDefaultId: string): void {
  for (const id of cachedIds(cache, "ListOrder")) {
    cache.modify<{ isDefault: boolean }>({
      id: cache.identify({ __typename: "ListOrder", id }),
      fields: { isDefault: () => id === newDefaultId },
    });
  }
  reorderListOrdersInCache(cache, newDefaultId);
}
