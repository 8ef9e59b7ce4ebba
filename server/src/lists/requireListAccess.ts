import { type RawBuilder, sql } from "kysely";

import type { Db } from "../db/database.ts";
import { isId } from "../input/ids.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { RefusalKey } from "../refusals/refusals.ts";
import type { ShoppingListModel, ShoppingListRole } from "./ShoppingListModel.ts";
import { findShoppingList } from "./ShoppingListModel.ts";

/** read: see it; edit: change its items; own: rename, share, change its store order, delete. */
export type ListNeed = "read" | "edit" | "own";

const GRANTS: Record<ShoppingListRole, readonly ListNeed[]> = {
  owner: ["read", "edit", "own"],
  editor: ["read", "edit"],
  viewer: ["read"],
};

const REFUSALS = { edit: "listReadOnly", own: "listOwnersOnly" } as const satisfies Record<
  Exclude<ListNeed, "read">,
  RefusalKey
>;

/** The one check of a caller's right on a shopping list; answers the list as the caller sees it. */
export async function requireListAccess(
  db: Db,
  viewerId: string,
  listId: string,
  need: ListNeed,
): Promise<ShoppingListModel> {
  const list = isId(listId) ? await findShoppingList(db, viewerId, listId) : null;
  if (list === null) throw refusal("shoppingListNotFound");
  judge(list.permissionType, need);
  return list;
}

function judge(access: ShoppingListRole, need: ListNeed): void {
  if (need !== "read" && !GRANTS[access].includes(need)) throw refusal(REFUSALS[need]);
}

/** A list held still for the rest of the transaction, with the caller's right on it. */
export type LockedList = { id: string; listOrderId: string; permissionType: ShoppingListRole };

/** A row of `lockedListRight`: the list's store order, and the caller's right (null for none). */
export type ListRightRow = { list_order_id: string; access: ShoppingListRole | null };

/**
 * The statement, or the part of a larger one, that locks the list and tells the caller's right
 * on it: the lock that every change of a list takes first, and the check of requireListAccess.
 * The one lock not taken through lockRows: taken in the statement that judges the right, it costs
 * the changes of a list no statement of its own, and a check mark's single statement is built on
 * it. It holds the same row as lockRows would.
 */
export function lockedListRight(viewerId: string, listId: string): RawBuilder<ListRightRow> {
  return sql<ListRightRow>`
    SELECT l.id, l.list_order_id,
      CASE WHEN l.owner_id = ${viewerId} THEN 'owner' ELSE (
        SELECT a.role FROM shopping_list_access a WHERE a.shopping_list_id = l.id AND a.person_id = ${viewerId}
      ) END AS access
    FROM shopping_list l
    WHERE l.id = ${listId}
    FOR UPDATE OF l
  `;
}

/** The rights that grant the need, for a statement to judge by itself. */
export function rolesGranting(need: ListNeed): ShoppingListRole[] {
  return (Object.keys(GRANTS) as ShoppingListRole[]).filter((role) => GRANTS[role].includes(need));
}

/** Refuses as requireListAccess does, given a row of `lockedListRight` or none; answers the right. */
export function requireRight(row: ListRightRow | undefined, need: ListNeed): ShoppingListRole {
  const access = row?.access ?? null;
  if (access === null) throw refusal("shoppingListNotFound");
  judge(access, need);
  return access;
}

/**
 * Locks the list for the rest of the transaction and checks the caller's right on it, in one
 * statement. The statements after it see every change that went before.
 */
export async function lockListAccess(
  db: Db,
  viewerId: string,
  listId: string,
  need: ListNeed,
): Promise<LockedList> {
  if (!isId(listId)) throw refusal("shoppingListNotFound");
  const { rows } = await lockedListRight(viewerId, listId).execute(db);
  const permissionType = requireRight(rows[0], need);
  return { id: listId, listOrderId: rows[0]?.list_order_id ?? "", permissionType };
}
