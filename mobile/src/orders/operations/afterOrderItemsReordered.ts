import type { ApolloCache, Reference } from "@apollo/client";

import { cachedIds } from "../../api/cache/cachedIds";
import type { RefetchById } from "../../api/cache/RefetchById";
import type { ListOrderItem } from "../../model/ListOrder";
import { LOAD_SHOPPING_LIST } from "../../model/loadShoppingListDocument";

/** Puts the cached store order's items in the order of the answer, which holds all of them. */
export function writeReorderedItems(
  cache: ApolloCache,
  orderId: string,
  items: readonly ListOrderItem[],
): void {
  cache.modify<{ items: Reference[] }>({
    id: cache.identify({ __typename: "ListOrder", id: orderId }),
    fields: {
      items: (stored, { toReference }) =>
        items.flatMap((item) => toReference({ __typename: "ListOrderItem", id: item.id }) ?? []),
    },
  });
}

/**
 * The cached lists shown in the store order's order, which the server now orders anew: those
 * whose answer is cached and that use this store order. Others load fresh when they are opened.
 */
export function listsFollowingOrder(cache: ApolloCache, orderId: string): RefetchById[] {
  return cachedIds(cache, "ShoppingList")
    .filter(
      (id) =>
        cache.readQuery({ query: LOAD_SHOPPING_LIST, variables: { id } })?.shoppingList.listOrder.id ===
        orderId,
    )
    .map((id) => ({ query: LOAD_SHOPPING_LIST, variables: { id } }));
}
