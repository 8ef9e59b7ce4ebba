import type { RefetchById } from "../../api/cache/RefetchById";
import { LOAD_LIST_ORDER } from "../../model/loadListOrderDocument";
import { LOAD_SHOPPING_LIST } from "../../model/loadShoppingListDocument";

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
