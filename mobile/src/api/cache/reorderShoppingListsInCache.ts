import type { ApolloCache, Reference } from "@apollo/client";

import { moveToFront } from "./moveToFront";

/** Moves a changed shopping list to the front of the cached overview. */
export function reorderShoppingListsInCache(cache: ApolloCache, shoppingListId: string): void {
  cache.modify<{ shoppingLists: Reference[] }>({
    fields: {
      shoppingLists: (lists, { readField }) => moveToFront(lists, shoppingListId, readField) as Reference[],
    },
  });
}
