import type { Db } from "../db/database.ts";
import { findOrAppendItems } from "./positions.ts";

/**
 * Arranges a list by another store order: each item is re-placed by its name, appended to the
 * new store order when it has none of that name, and keeps its check mark, amount and note. The caller holds the
 * locks of both store orders. Answers whether the new store order got new items.
 */
export async function moveListToOrder(db: Db, listId: string, toOrderId: string): Promise<boolean> {
  const items = await db
    .selectFrom("shopping_list_item as si")
    .innerJoin("list_order_item as i", "i.id", "si.list_order_item_id")
    .select(["i.name", "si.is_checked", "si.amount", "si.note"])
    .where("si.shopping_list_id", "=", listId)
    .orderBy("i.position")
    .execute();
  const placed = await findOrAppendItems(
    db,
    toOrderId,
    items.map((item) => item.name),
  );
  await db.deleteFrom("shopping_list_item").where("shopping_list_id", "=", listId).execute();
  // Names are unique in a store order, so each item finds one of its own; should two ever meet,
  // the one checked wins the mark and the first with a text keeps it.
  const rows = new Map<string, { is_checked: boolean; amount: string | null; note: string | null }>();
  placed.ids.forEach((id, index) => {
    const item = items[index];
    if (item === undefined) return;
    const met = rows.get(id);
    rows.set(id, {
      is_checked: (met?.is_checked ?? false) || item.is_checked,
      amount: met?.amount ?? item.amount,
      note: met?.note ?? item.note,
    });
  });
  if (rows.size > 0) {
    await db
      .insertInto("shopping_list_item")
      .values([...rows].map(([id, row]) => ({ shopping_list_id: listId, list_order_item_id: id, ...row })))
      .execute();
  }
  await db.updateTable("shopping_list").set({ list_order_id: toOrderId }).where("id", "=", listId).execute();
  return placed.appended;
}
