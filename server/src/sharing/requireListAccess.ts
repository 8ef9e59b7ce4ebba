import type { Db } from "../db/database.ts";
import { isId } from "../input/ids.ts";
import { forbidden, notFound } from "../input/refusals.ts";
import type { ShoppingListModel, ShoppingListRole } from "../lists/ShoppingListModel.ts";
import { findShoppingList } from "../lists/ShoppingListModel.ts";

/** read: see it; edit: change its items; own: rename, share, change its store order, delete. */
export type ListNeed = "read" | "edit" | "own";

const GRANTS: Record<ShoppingListRole, readonly ListNeed[]> = {
  owner: ["read", "edit", "own"],
  editor: ["read", "edit"],
  viewer: ["read"],
};

const REFUSALS: Record<Exclude<ListNeed, "read">, string> = {
  edit: "You may only read this shopping list.",
  own: "Only the owner of this shopping list may do this.",
};

/** The one check of a caller's right on a shopping list; answers the list as the caller sees it. */
export async function requireListAccess(
  db: Db,
  viewerId: string,
  listId: string,
  need: ListNeed,
): Promise<ShoppingListModel> {
  const list = isId(listId) ? await findShoppingList(db, viewerId, listId) : null;
  if (list === null) throw notFound("shoppingList");
  if (need !== "read" && !GRANTS[list.permissionType].includes(need)) throw forbidden(REFUSALS[need]);
  return list;
}
