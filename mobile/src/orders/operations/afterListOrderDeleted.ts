import type { ApolloCache } from "@apollo/client";

import { cachedIds } from "../../api/cache/cachedIds";
import type { RefetchById } from "../../api/cache/RefetchById";
import { removeFromOverview } from "../../api/cache/removeFromOverview";
import { LOAD_LIST_ORDER } from "../../model/loadListOrderDocument";
import { LOAD_SHOPPING_LIST } from "../../model/loadShoppingListDocument";
import {
  LIST_ORDER_DEFAULT_FLAG,
  LIST_ORDER_ITEM_IDS,
  SHOPPING_LIST_ORDER_ID,
  SHOPPING_LIST_ORDER_UPDATE,
} from "./cachedOrderFragments";

/*
 * The server moves the lists of a deleted store order to the default store order, which gives
 * their items other ids and may append their names to the default. Rewriting the lists' store
 * order alone would leave them with dead item ids and the default without those names, so both
 * are loaded again. The default is looked for among every cached store order, not only the
 * overview's loaded pages.
 */

/** What to load again after the deletion: worked out from the cache as it was before it. */
export function listOrderDeletionRefetches(cache: ApolloCache, deletedId: string): RefetchById[] {
  const defaultOrder = cachedDefault(cache, deletedId);
  const defaultHoldsItems =
    defaultOrder !== undefined &&
    cache.readFragment({ id: orderKey(cache, defaultOrder.id), fragment: LIST_ORDER_ITEM_IDS }) !== null;
  return [
    ...listsUsing(cache, deletedId).map((id) => ({ query: LOAD_SHOPPING_LIST, variables: { id } })),
    ...(defaultOrder && defaultHoldsItems
      ? [{ query: LOAD_LIST_ORDER, variables: { id: defaultOrder.id } }]
      : []),
  ];
}

/** Drops the store order from the overview; its cached lists show the default until they reload. */
export function removeDeletedListOrder(cache: ApolloCache, deletedId: string): void {
  removeFromOverview(cache, "listOrders", deletedId);
  const defaultOrder = cachedDefault(cache, deletedId);
  if (!defaultOrder) return;
  // The generated types leave the type name out, and the cache keys entities by it.
  const data = { listOrder: { ...defaultOrder, __typename: "ListOrder" } };
  for (const id of listsUsing(cache, deletedId)) {
    cache.writeFragment({ id: listKey(cache, id), fragment: SHOPPING_LIST_ORDER_UPDATE, data });
  }
}

function listsUsing(cache: ApolloCache, orderId: string): string[] {
  return cachedIds(cache, "ShoppingList").filter(
    (id) =>
      cache.readFragment({ id: listKey(cache, id), fragment: SHOPPING_LIST_ORDER_ID })?.listOrder.id ===
      orderId,
  );
}

function cachedDefault(cache: ApolloCache, deletedId: string) {
  for (const id of cachedIds(cache, "ListOrder")) {
    if (id === deletedId) continue;
    const order = cache.readFragment({ id: orderKey(cache, id), fragment: LIST_ORDER_DEFAULT_FLAG });
    if (order?.isDefault) return { id: order.id, name: order.name ?? null, isDefault: true };
  }
  return undefined;
}

const listKey = (cache: ApolloCache, id: string) => cache.identify({ __typename: "ShoppingList", id });
const orderKey = (cache: ApolloCache, id: string) => cache.identify({ __typename: "ListOrder", id });
