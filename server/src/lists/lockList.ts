import { sql } from "kysely";

import type { Db } from "../db/database.ts";
import { isId } from "../input/ids.ts";

/*
 * A change that touches both a list and its store order takes the list's lock first and the
 * store order's second, always; locks of several lists are taken in the order of their ids. Two
 * changes can then wait for each other but never deadlock.
 */

/** Holds a list still for the rest of the transaction, so that its store order cannot change under a change of its items. */
export async function lockList(db: Db, listId: string): Promise<void> {
  if (!isId(listId)) return;
  await sql`SELECT id FROM shopping_list WHERE id = ${listId} FOR UPDATE`.execute(db);
}

/** Holds still every list that one of these store orders arranges. */
export async function lockListsOfOrders(db: Db, orderIds: readonly string[]): Promise<void> {
  if (orderIds.length === 0) return;
  await sql`
    SELECT id FROM shopping_list WHERE list_order_id IN (${sql.join(orderIds)}) ORDER BY id FOR UPDATE
  `.execute(db);
}

/** Holds still every list that the store order arranges, or that holds one of its items. */
export async function lockListsOfOrder(
  db: Db,
  orderId: string,
  { holdingItem }: { holdingItem?: string } = {},
) {
  if (holdingItem === undefined) return lockListsOfOrders(db, [orderId]);
  await sql`
    SELECT l.id FROM shopping_list l
    WHERE EXISTS (
      SELECT 1 FROM shopping_list_item si WHERE si.shopping_list_id = l.id AND si.list_order_item_id = ${holdingItem}
    )
    ORDER BY l.id FOR UPDATE
  `.execute(db);
}
