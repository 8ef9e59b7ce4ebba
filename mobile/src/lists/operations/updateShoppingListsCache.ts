import type { ApolloCache } from "@apollo/client";

import { prependToOverview } from "../../api/cache/prependToOverview";
import type { ShoppingListEntryFragment } from "../../gql/graphql";
import { SHOPPING_LIST_ENTRY } from "../../model/shoppingListEntryFragment";

/** Puts the list that a mutation created or duplicated at the front of the cached overview. */
export function updateShoppingListsCache(
  cache: ApolloCache,
  entry: ShoppingListEntryFragment | null | undefined,
): void {
  if (!entry) return;
  // The generated types leave the type names out, and the cache keys entities by them.
  const data = {
    ...entry,
    __typename: "ShoppingList",
    listOrder: { ...entry.listOrder, __typename: "ListOrder" },
  };
  const reference = cache.writeFragment({ id: cache.identify(data), fragment: SHOPPING_LIST_ENTRY, data });
  prependToOverview(cache, "shoppingLists", reference);
}
