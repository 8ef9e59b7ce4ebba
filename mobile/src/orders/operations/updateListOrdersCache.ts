import type { ApolloCache } from "@apollo/client";

import { prependToOverview } from "../../api/cache/prependToOverview";
import type { ListOrderEntryFragment } from "../../gql/graphql";
import { LIST_ORDER_ENTRY } from "../../model/listOrderEntryFragment";

/** Puts the store order that a mutation created or duplicated at the front of the cached overview. */
export function updateListOrdersCache(
  cache: ApolloCache,
  entry: ListOrderEntryFragment | null | undefined,
): void {
  if (!entry) return;
  // The generated types leave the type name out, and the cache keys entities by it.
  const data = { ...entry, __typename: "ListOrder" };
  const reference = cache.writeFragment({ id: cache.identify(data), fragment: LIST_ORDER_ENTRY, data });
  prependToOverview(cache, "listOrders", reference);
}
