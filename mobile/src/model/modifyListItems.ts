import type { ApolloCache, Reference } from "@apollo/client";
import type { Modifiers } from "@apollo/client/cache";

import type { ShoppingListItem } from "./ShoppingList";

type ListWithItems = { items: ShoppingListItem[] };

type StoredItems = Parameters<NonNullable<Modifiers<ListWithItems>["items"]>>[0];

/** A list's item as the cache holds it: inside its list, never as an entity of its own. */
export type StoredItem = Exclude<StoredItems[number], Reference>;

/**
 * Changes the items of one cached list. Items are kept per list (two lists share item ids), so a
 * change here never reaches the same item in another list. A list that is not cached, or whose
 * items were never loaded, is left alone.
 */
export function modifyListItems(
  cache: ApolloCache,
  shoppingListId: string,
  change: (items: readonly StoredItem[]) => StoredItem[],
): void {
  cache.modify<ListWithItems>({
    id: cache.identify({ __typename: "ShoppingList", id: shoppingListId }),
    fields: {
      items: (items, { isReference }) =>
        change(items.filter((item): item is StoredItem => !isReference(item))),
    },
  });
}
