import type { ApolloCache } from "@apollo/client";

import type { RefetchById } from "../../api/cache/RefetchById";
import { reorderListOrdersInCache } from "../../api/cache/reorderListOrdersInCache";
import { reorderShoppingListsInCache } from "../../api/cache/reorderShoppingListsInCache";
import { LOAD_LIST_ORDER } from "../../model/loadListOrderDocument";
import { LOAD_SHOPPING_LIST } from "../../model/loadShoppingListDocument";

export type ListAndOrder = { shoppingListId: string; listOrderId: string };

/** Both the list and its store order were changed: each moves first in its overview. */
export function moveListAndOrderToFront(
  cache: ApolloCache,
  { shoppingListId, listOrderId }: ListAndOrder,
): void {
  reorderShoppingListsInCache(cache, shoppingListId);
  reorderListOrdersInCache(cache, listOrderId);
}

/**
 * The server places a new item by the store order, and may give the store order a new item too,
 * so both are loaded again rather than edited here.
 */
export function refetchListAndOrder({ shoppingListId, listOrderId }: ListAndOrder): RefetchById[] {
  return [
    { query: LOAD_SHOPPING_LIST, variables: { id: shoppingListId } },
    { query: LOAD_LIST_ORDER, variables: { id: listOrderId } },
  ];
}
