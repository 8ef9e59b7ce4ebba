import { sql } from "kysely";

import type { Db } from "../db/database.ts";
import { lockRows } from "../db/lockRows.ts";
import { touchRows } from "../db/touchRows.ts";
import { closeGap, type OrderItem } from "./positions.ts";

/** The store order's item that a name stands for, by the same key as the unique index. */
const sameName = (name: string) => sql<boolean>`lower(btrim(i.name)) = lower(btrim(${name}))`;

/**
 * Holds still the lists that a rename of the item to `name` changes: those holding the item, and
 * those holding the store order's item of that name, into which it would merge; and `alsoListId`,
 * the list a rename is made through. Taken before the store order's lock, as lists always are.
 */
export async function lockListsOfRename(
  db: Db,
  itemId: string,
  name: string,
  alsoListId?: string,
): Promise<void> {
  await lockRows(
    db,
    "shopping_list",
    (
      list,
    ) => sql<boolean>`(${alsoListId === undefined ? sql`false` : sql`${list.ref("shopping_list.id")} = ${alsoListId}`}
      OR EXISTS (
        SELECT 1 FROM shopping_list_item held
        JOIN list_order_item i ON i.id = held.list_order_item_id
        WHERE held.shopping_list_id = shopping_list.id AND (
          i.id = ${itemId} OR (
            i.list_order_id = (SELECT renamed.list_order_id FROM list_order_item renamed WHERE renamed.id = ${itemId})
            AND ${sameName(name)}
          )
        )
      ))`,
  );
}

/**
 * Gives the store order's item a new name, which every list that holds it shows. When the store
 * order already has an item of that name, the two become one: that item is kept, with its name and
 * its place, and each list that held the renamed one holds the kept one instead, with the check
 * mark, amount and note it had. A list that held both keeps one item, unchecked if either was
 * (there is still some to buy), with the texts of the kept one where it has them. The caller holds
 * the locks of the lists (`lockListsOfRename`) and of the store order. Answers the item that
 * stands for the name now, or null when the store order has no item of that id.
 */
export async function renameItem(
  db: Db,
  orderId: string,
  itemId: string,
  name: string,
): Promise<OrderItem | null> {
  const renamed = await db
    .selectFrom("list_order_item")
    .select(["id", "name", "position"])
    .where("id", "=", itemId)
    .where("list_order_id", "=", orderId)
    .executeTakeFirst();
  if (renamed === undefined) return null;
  const { rows } = await sql<OrderItem>`
    SELECT i.id, i.name, i.position FROM list_order_item i
    WHERE i.list_order_id = ${orderId} AND i.id <> ${itemId} AND ${sameName(name)}
  `.execute(db);
  const kept = rows[0];
  const holders = await db
    .selectFrom("shopping_list_item")
    .select("shopping_list_id")
    .where("list_order_item_id", "=", itemId)
    .execute();
  await touchRows(
    db,
    "shopping_list",
    holders.map((holder) => holder.shopping_list_id),
  );
  await touchRows(db, "list_order", [orderId]);
  if (kept === undefined) {
    if (renamed.name === name) return renamed;
    await db.updateTable("list_order_item").set({ name }).where("id", "=", itemId).execute();
    return { ...renamed, name };
  }
  await sql`
    INSERT INTO shopping_list_item AS held (shopping_list_id, list_order_item_id, is_checked, amount, note, created_at)
    SELECT shopping_list_id, ${kept.id}::uuid, is_checked, amount, note, created_at
    FROM shopping_list_item WHERE list_order_item_id = ${itemId}
    ON CONFLICT (shopping_list_id, list_order_item_id) DO UPDATE SET
      is_checked = held.is_checked AND excluded.is_checked,
      amount = coalesce(held.amount, excluded.amount),
      note = coalesce(held.note, excluded.note)
  `.execute(db);
  // The renamed item's rows in the lists go with it.
  await db.deleteFrom("list_order_item").where("id", "=", itemId).execute();
  await closeGap(db, orderId, renamed.position);
  return {
    ...kept,
    position: kept.position > renamed.position ? kept.position - 1 : kept.position,
  };
}
