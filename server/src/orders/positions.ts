import { sql } from "kysely";

import type { Db } from "../db/database.ts";

/*
 * A store order's items hold the positions 0 … n-1, each once. Every change of them first locks
 * the store order's row, so that two people changing one store order at once take turns instead
 * of reading the same count and colliding.
 */

export type PlacedItems = {
  /** The store order item of each given name, in the order of the names. */
  ids: string[];
  /** Whether the store order got new items. */
  appended: boolean;
};

/**
 * Finds the store order's item of each name (trimmed, case-insensitive, by the same expression
 * as the unique index) and appends those it lacks, in the order given.
 */
export async function findOrAppendItems(
  db: Db,
  orderId: string,
  names: readonly string[],
): Promise<PlacedItems> {
  if (names.length === 0) return { ids: [], appended: false };
  const given = sql.join(names.map((name, index) => sql`(${name}::text, ${index}::int)`));
  const { rows } = await sql<{ name: string; key: string; id: string | null }>`
    SELECT v.name, lower(btrim(v.name)) AS key, i.id
    FROM (VALUES ${given}) AS v (name, ord)
    LEFT JOIN list_order_item i
      ON i.list_order_id = ${orderId} AND lower(btrim(i.name)) = lower(btrim(v.name))
    ORDER BY v.ord
  `.execute(db);
  const byKey = new Map<string, string>();
  const missing = new Map<string, string>();
  for (const row of rows) {
    if (row.id !== null) byKey.set(row.key, row.id);
    else if (!missing.has(row.key)) missing.set(row.key, row.name.trim());
  }
  if (missing.size > 0) {
    const next = await itemCount(db, orderId);
    const inserted = await db
      .insertInto("list_order_item")
      .values(
        [...missing.values()].map((name, index) => ({
          list_order_id: orderId,
          name,
          position: next + index,
        })),
      )
      .returning(["id", sql<string>`lower(btrim(name))`.as("key")])
      .execute();
    for (const row of inserted) byKey.set(row.key, row.id);
  }
  return {
    ids: rows.map((row) => {
      const id = byKey.get(row.key);
      if (id === undefined) throw new Error(`No store order item for "${row.name}"`);
      return id;
    }),
    appended: missing.size > 0,
  };
}

/** The positions are 0 … n-1, so the highest one tells the count from one entry of the position index. */
export async function itemCount(db: Db, orderId: string): Promise<number> {
  const { rows } = await sql<{ count: number }>`
    SELECT coalesce(max(position) + 1, 0)::int AS count FROM list_order_item WHERE list_order_id = ${orderId}
  `.execute(db);
  return rows[0]?.count ?? 0;
}

/** Moves one item from its position to another, shifting those in between by one. */
export async function moveOrderItem(db: Db, orderId: string, itemId: string, from: number, to: number) {
  if (from === to) return;
  const others = db.updateTable("list_order_item").where("list_order_id", "=", orderId);
  await (
    to > from
      ? others
          .set((eb) => ({ position: eb("position", "-", 1) }))
          .where("position", ">", from)
          .where("position", "<=", to)
      : others
          .set((eb) => ({ position: eb("position", "+", 1) }))
          .where("position", ">=", to)
          .where("position", "<", from)
  ).execute();
  await db.updateTable("list_order_item").set({ position: to }).where("id", "=", itemId).execute();
}

/** Closes the hole that a removed item left at its position. */
export async function closeGap(db: Db, orderId: string, position: number): Promise<void> {
  await db
    .updateTable("list_order_item")
    .set((eb) => ({ position: eb("position", "-", 1) }))
    .where("list_order_id", "=", orderId)
    .where("position", ">", position)
    .execute();
}

/** Gives the items the positions of their places in the given sequence. */
export async function renumber(db: Db, orderId: string, idsInOrder: readonly string[]): Promise<void> {
  if (idsInOrder.length === 0) return;
  const places = sql.join(idsInOrder.map((id, index) => sql`(${id}::uuid, ${index}::int)`));
  await sql`
    UPDATE list_order_item AS i SET position = v.position
    FROM (VALUES ${places}) AS v (id, position)
    WHERE i.id = v.id AND i.list_order_id = ${orderId}
  `.execute(db);
}

export type OrderItem = { id: string; name: string; position: number };

export function loadOrderItems(db: Db, orderId: string): Promise<OrderItem[]> {
  return db
    .selectFrom("list_order_item")
    .select(["id", "name", "position"])
    .where("list_order_id", "=", orderId)
    .orderBy("position")
    .execute();
}

/** The items of several store orders in one query, each in its order. */
export async function loadItemsOfOrders(
  db: Db,
  orderIds: readonly string[],
): Promise<Map<string, OrderItem[]>> {
  const byOrder = new Map(orderIds.map((id) => [id, [] as OrderItem[]]));
  if (byOrder.size === 0) return byOrder;
  const rows = await db
    .selectFrom("list_order_item")
    .select(["list_order_id", "id", "name", "position"])
    .where("list_order_id", "in", [...byOrder.keys()])
    .orderBy("list_order_id")
    .orderBy("position")
    .execute();
  // Each item written out: a rest pattern copies the row through the engine's slow path.
  for (const { list_order_id, id, name, position } of rows) {
    byOrder.get(list_order_id)?.push({ id, name, position });
  }
  return byOrder;
}
