import type { DocumentNode } from "graphql";

import { LOAD_SHOPPING_LIST } from "../../lists/operations/loadShoppingListDocument";
import { LOAD_LIST_ORDER } from "../../orders/operations/loadListOrderDocument";

export type RefetchById = { query: DocumentNode; variables: { id: string } };

/** What to load again after a shopping list got another store order: the list, then that order. */
export function buildUpdateOrderRefetchQueries(
  shoppingListId: string,
  listOrderId?: string | null,
): RefetchById[] {
  return [
    { query: LOAD_SHOPPING_LIST, variables: { id: shoppingListId } },
    ...(listOrderId ? [{ query: LOAD_LIST_ORDER, variables: { id: listOrderId } }] : []),
  ];
}
