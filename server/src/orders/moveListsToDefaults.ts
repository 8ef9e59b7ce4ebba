import type { Db } from "../db/database.ts";
import { touchRows } from "../db/touchRows.ts";
import { defaultOrderId } from "./defaultOrderId.ts";
import { moveListToOrder } from "./moveListToOrder.ts";
import { findOrAppendItems } from "./positions.ts";

/** The default store orders of the people whose lists use one of these store orders. */
export async function defaultsOfListOwners(db: Db, orderIds: readonly string[]): Promise<string[]> {
  if (orderIds.length === 0) return [];
  const owners = await db
    .selectFrom("shopping_list")
    .select("owner_id")
    .distinct()
    .where("list_order_id", "in", orderIds)
    .execute();
  return Promise.all(owners.map((owner) => defaultOrderId(db, owner.owner_id)));
}

/**
 * Moves the lists that use the store order, of one owner or of all, to their owners' defaults.
 * The caller holds the locks of the lists and of those defaults.
 */
export async function moveListsToDefaults(db: Db, orderId: string, ownerId: string | null) {
  let query = db.selectFrom("shopping_list").select(["id", "owner_id"]).where("list_order_id", "=", orderId);
  if (ownerId !== null) query = query.where("owner_id", "=", ownerId);
  const lists = await query.orderBy("id").execute();
  const grown = new Set<string>();
  for (const owner of new Set(lists.map((list) => list.owner_id))) {
    const target = await defaultOrderId(db, owner);
    // Names that the default lacks join its end once each, in the order of the store order the
    // lists leave, whichever of them holds the name.
    if ((await findOrAppendItems(db, target, await namesInOwnersLists(db, orderId, owner))).appended) {
      grown.add(target);
    }
    for (const list of lists.filter((candidate) => candidate.owner_id === owner)) {
      await moveListToOrder(db, list.id, target);
    }
  }
  await touchRows(db, "list_order", [...grown]);
}

async function namesInOwnersLists(db: Db, orderId: string, ownerId: string): Promise<string[]> {
  const items = await db
    .selectFrom("list_order_item as i")
    .select("i.name")
    .where("i.list_order_id", "=", orderId)
    .where(({ exists, selectFrom }) =>
      exists(
        selectFrom("shopping_list_item as si")
          .innerJoin("shopping_list as l", "l.id", "si.shopping_list_id")
          .select("si.list_order_item_id")
          .whereRef("si.list_order_item_id", "=", "i.id")
          .where("l.owner_id", "=", ownerId)
          .where("l.list_order_id", "=", orderId),
      ),
    )
    .orderBy("i.position")
    .execute();
  return items.map((item) => item.name);
}
