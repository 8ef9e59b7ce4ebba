import type { Db } from "../db/database.ts";
import { lockRows } from "../db/lockRows.ts";
import { touchRows } from "../db/touchRows.ts";
import { isId } from "../input/ids.ts";
import { itemName } from "../input/names.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import type { OrderItem } from "./positions.ts";
import { closeGap, findOrAppendItems, loadOrderItems, renumber } from "./positions.ts";
import { requireOrderAccess } from "./requireOrderAccess.ts";

/** Appends a name to the store order; a name that it already holds is answered as it is. */
export async function addItemToOrder(
  { db }: ServerDeps,
  viewerId: string,
  { orderId, itemName: rawName }: { orderId: string; itemName: string },
) {
  const name = itemName(rawName);
  return db.transaction().execute(async (trx) => {
    await lockRows(trx, "list_order", isId(orderId) ? [orderId] : []);
    await requireOrderAccess(trx, viewerId, orderId, "edit");
    const placed = await findOrAppendItems(trx, orderId, [name]);
    if (placed.appended) await touchRows(trx, "list_order", [orderId]);
    return item(trx, placed.ids[0]);
  });
}

/** Removes the item from the store order and from every list that holds it. */
export async function deleteItemFromOrder(
  { db }: ServerDeps,
  viewerId: string,
  { orderId, itemId }: { orderId: string; itemId: string },
) {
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
  });
}

/** Takes every item id of the store order exactly once, in the new order. */
export async function reorderOrder(
  { db }: ServerDeps,
  viewerId: string,
  { orderId, idsInNewOrder }: { orderId: string; idsInNewOrder: readonly string[] },
) {
  return db.transaction().execute(async (trx) => {
    await lockRows(trx, "list_order", isId(orderId) ? [orderId] : []);
    await requireOrderAccess(trx, viewerId, orderId, "edit");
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
  });
}

async function item(db: Db, id: string | undefined): Promise<OrderItem> {
  if (id === undefined) throw new Error("An added name found no store order item");
  return db
    .selectFrom("list_order_item")
    .select(["id", "name", "position"])
    .where("id", "=", id)
    .executeTakeFirstOrThrow();
}
