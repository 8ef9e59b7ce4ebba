import { sql } from "kysely";

import { applyOnce } from "../db/appliedChanges.ts";
import type { Db } from "../db/database.ts";
import { lockRows } from "../db/lockRows.ts";
import { touchRows } from "../db/touchRows.ts";
import { changeIdOf, type Queued } from "../input/changeIds.ts";
import { isId } from "../input/ids.ts";
import { itemName } from "../input/names.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import type { OrderItem } from "./positions.ts";
import { closeGap, findOrAppendItems, loadOrderItems, renumber } from "./positions.ts";
import { lockListsOfRename, renameItem } from "./renameItem.ts";
import { requireOrderAccess } from "./requireOrderAccess.ts";

/** Appends a name to the store order; a name that it already holds is answered as it is. */
export async function addItemToOrder(
  { db }: ServerDeps,
  viewerId: string,
  { orderId, itemName: rawName, changeId }: { orderId: string; itemName: string } & Queued,
) {
  const name = itemName(rawName);
  const change = changeIdOf(changeId);
  return db.transaction().execute(async (trx) => {
    await lockRows(trx, "list_order", isId(orderId) ? [orderId] : []);
    await requireOrderAccess(trx, viewerId, orderId, "edit");
    return applyOnce(
      trx,
      viewerId,
      change,
      async () => {
        const placed = await findOrAppendItems(trx, orderId, [name]);
        if (placed.appended) await touchRows(trx, "list_order", [orderId]);
        return item(trx, placed.ids[0]);
      },
      // A name removed since the first time stays removed: that was someone's later change.
      async () => itemOfName(trx, orderId, name),
    );
  });
}

/**
 * Renames the store order's item, in the store order and every list that holds it; a name that
 * the store order has already merges the two (see `renameItem`). Answers the item of the name.
 */
export async function renameOrderItem(
  { db }: ServerDeps,
  viewerId: string,
  { orderId, itemId, name: rawName, changeId }: { orderId: string; itemId: string; name: string } & Queued,
) {
  const name = itemName(rawName);
  const change = changeIdOf(changeId);
  return db.transaction().execute(async (trx) => {
    if (isId(itemId)) await lockListsOfRename(trx, itemId, name);
    await lockRows(trx, "list_order", isId(orderId) ? [orderId] : []);
    await requireOrderAccess(trx, viewerId, orderId, "edit");
    return applyOnce(
      trx,
      viewerId,
      change,
      async () => {
        const renamed = isId(itemId) ? await renameItem(trx, orderId, itemId, name) : null;
        if (renamed === null) throw refusal("itemNotFound");
        return renamed;
      },
      async () => itemOfName(trx, orderId, name),
    );
  });
}

/** Removes the item from the store order and from every list that holds it. */
export async function deleteItemFromOrder(
  { db }: ServerDeps,
  viewerId: string,
  { orderId, itemId, changeId }: { orderId: string; itemId: string } & Queued,
) {
  const change = changeIdOf(changeId);
  return db.transaction().execute(async (trx) => {
    // The lists that hold the item, whichever store order now arranges them, which it leaves.
    if (isId(orderId) && isId(itemId)) {
      await lockRows(trx, "shopping_list", (list) =>
        list.exists(
          list
            .selectFrom("shopping_list_item as held")
            .select("held.list_order_item_id")
            .whereRef("held.shopping_list_id", "=", "shopping_list.id")
            .where("held.list_order_item_id", "=", itemId),
        ),
      );
    }
    await lockRows(trx, "list_order", isId(orderId) ? [orderId] : []);
    await requireOrderAccess(trx, viewerId, orderId, "edit");
    return applyOnce(
      trx,
      viewerId,
      change,
      () => removeOrderItem(trx, orderId, itemId),
      async () => null,
    );
  });
}

async function removeOrderItem(trx: Db, orderId: string, itemId: string) {
  const removed = isId(itemId)
    ? await trx
        .selectFrom("list_order_item")
        .select(["id", "name", "position"])
        .where("id", "=", itemId)
        .where("list_order_id", "=", orderId)
        .executeTakeFirst()
    : undefined;
  if (removed === undefined) return null;
  const holders = await trx
    .selectFrom("shopping_list_item")
    .select("shopping_list_id")
    .where("list_order_item_id", "=", itemId)
    .execute();
  await touchRows(
    trx,
    "shopping_list",
    holders.map((holder) => holder.shopping_list_id),
  );
  await trx.deleteFrom("list_order_item").where("id", "=", itemId).execute();
  await closeGap(trx, orderId, removed.position);
  await touchRows(trx, "list_order", [orderId]);
  return removed;
}

/** Takes every item id of the store order exactly once, in the new order. */
export async function reorderOrder(
  { db }: ServerDeps,
  viewerId: string,
  { orderId, idsInNewOrder, changeId }: { orderId: string; idsInNewOrder: readonly string[] } & Queued,
) {
  const change = changeIdOf(changeId);
  return db.transaction().execute(async (trx) => {
    await lockRows(trx, "list_order", isId(orderId) ? [orderId] : []);
    await requireOrderAccess(trx, viewerId, orderId, "edit");
    return applyOnce(
      trx,
      viewerId,
      change,
      () => renumberOrder(trx, orderId, idsInNewOrder),
      () => loadOrderItems(trx, orderId),
    );
  });
}

async function renumberOrder(trx: Db, orderId: string, idsInNewOrder: readonly string[]) {
  const current = await loadOrderItems(trx, orderId);
  const known = new Set(current.map((entry) => entry.id));
  const given = new Set(idsInNewOrder);
  if (
    given.size !== idsInNewOrder.length ||
    given.size !== known.size ||
    idsInNewOrder.some((id) => !known.has(id))
  ) {
    throw refusal("notEveryItemOnce");
  }
  await renumber(trx, orderId, idsInNewOrder);
  await touchRows(trx, "list_order", [orderId]);
  return loadOrderItems(trx, orderId);
}

async function item(db: Db, id: string | undefined): Promise<OrderItem> {
  if (id === undefined) throw new Error("An added name found no store order item");
  return db
    .selectFrom("list_order_item")
    .select(["id", "name", "position"])
    .where("id", "=", id)
    .executeTakeFirstOrThrow();
}

/** The store order's item of the name, as a replay answers it; refused when there is none. */
async function itemOfName(db: Db, orderId: string, name: string): Promise<OrderItem> {
  const held = await db
    .selectFrom("list_order_item")
    .select(["id", "name", "position"])
    .where("list_order_id", "=", orderId)
    .where(sql<string>`lower(btrim(name))`, "=", sql<string>`lower(btrim(${name}))`)
    .executeTakeFirst();
  if (held === undefined) throw refusal("itemNotFound");
  return held;
}
