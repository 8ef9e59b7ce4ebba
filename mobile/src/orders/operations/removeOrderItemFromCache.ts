import type { ApolloCache, Reference } from "@apollo/client";

import { cachedIds } from "../../api/cache/cachedIds";
import { reorderListOrdersInCache } from "../../api/cache/reorderListOrdersInCache";
import { modifyListItems } from "../../model/modifyListItems";

/**
 * Takes a deleted item out of its store order and out of every cached shopping list, as the
 * server does. An item id belongs to one store order, so lists on other store orders never hold it.
 */
export function removeOrderItemFromCache(cache: ApolloCache, orderId: string, itemId: string): void {
  cache.modify<{ items: Reference[] }>({
    id: cache.identify({ __typename: "ListOrder", id: orderId }),
    fields: { items: (items, { readField }) => items.filter((item) => readField("id", item) !== itemId) },
  });
  for (const listId of cachedIds(cache, "ShoppingList")) {
    modifyListItems(cache, listId, (items) => items.filter((item) => item.id !== itemId));
  }
  reorderListOrdersInCache(cache, orderId);
}
