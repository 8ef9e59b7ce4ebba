import { applyOnce } from "../db/appliedChanges.ts";
import type { Db } from "../db/database.ts";
import { lockRows } from "../db/lockRows.ts";
import { touchRows } from "../db/touchRows.ts";
import { changeIdOf, type Queued } from "../input/changeIds.ts";
import { isId } from "../input/ids.ts";
import { optionalName } from "../input/names.ts";
import type { Page } from "../input/paging.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { fallBackDefaults } from "./fallBackDefaults.ts";
import type { ListOrderModel } from "./ListOrderModel.ts";
import { toListOrderModel } from "./ListOrderModel.ts";
import { defaultsOfListOwners, moveListsToDefaults } from "./moveListsToDefaults.ts";
import { orderOverviewQuery } from "./orderOverview.ts";
import { requireOrderAccess } from "./requireOrderAccess.ts";

/** The store orders the viewer owns or was given, the most recently changed first. */
export async function listOrderOverview({ db }: ServerDeps, viewerId: string, page: Page) {
  const { rows } = await orderOverviewQuery(viewerId, page).execute(db);
  return rows.map((row) => toListOrderModel(row, viewerId));
}

/**
 * A new store order is nobody's default yet. One statement, in a transaction all the same, so
 * that an answer that comes back after the request's deadline undoes it.
 */
export async function createListOrder({ db }: ServerDeps, viewerId: string): Promise<ListOrderModel> {
  const row = await db
    .transaction()
    .execute((trx) =>
      trx
        .insertInto("list_order")
        .values({ owner_id: viewerId, name: null })
        .returning(["id", "name", "owner_id"])
        .executeTakeFirstOrThrow(),
    );
  return toListOrderModel({ ...row, is_default: false }, viewerId);
}

export async function renameListOrder(
  { db }: ServerDeps,
  viewerId: string,
  { orderId, name: rawName, changeId }: { orderId: string; name?: string | null } & Queued,
) {
  const name = optionalName(rawName);
  const change = changeIdOf(changeId);
  return db.transaction().execute(async (trx) => {
    const { order } = await requireOrderAccess(trx, viewerId, orderId, "own");
    return applyOnce(
      trx,
      viewerId,
      change,
      async () => {
        await trx.updateTable("list_order").set({ name }).where("id", "=", orderId).execute();
        await touchRows(trx, "list_order", [orderId]);
        return { ...order, name };
      },
      async () => order,
    );
  });
}

/** A copy owned by the caller with the same name and items, never the default. */
export async function duplicateListOrder(
  { db }: ServerDeps,
  viewerId: string,
  { orderId }: { orderId: string },
) {
  return db.transaction().execute(async (trx) => {
    const { order } = await requireOrderAccess(trx, viewerId, orderId, "read");
    const copy = await trx
      .insertInto("list_order")
      .values({ owner_id: viewerId, name: order.name })
      .returning(["id", "name", "owner_id"])
      .executeTakeFirstOrThrow();
    await trx
      .insertInto("list_order_item")
      .columns(["list_order_id", "name", "position"])
      .expression((eb) =>
        eb
          .selectFrom("list_order_item")
          .select([eb.val(copy.id).as("list_order_id"), "name", "position"])
          .where("list_order_id", "=", orderId),
      )
      .execute();
    return toListOrderModel({ ...copy, is_default: false }, viewerId);
  });
}

/**
 * Makes a store order that the caller may use, their own or one shared with them, their default;
 * it replaces their previous default, which stays as it is.
 */
export async function setDefaultListOrder(
  { db }: ServerDeps,
  viewerId: string,
  { newDefaultOrderId: orderId }: { newDefaultOrderId: string },
) {
  return db.transaction().execute(async (trx) => {
    // Held until the new default is saved, so that neither the store order nor the caller's
    // access to it can go in between; a deletion that comes first leaves nothing to choose.
    await lockRows(trx, "list_order", isId(orderId) ? [orderId] : []);
    const { order } = await requireOrderAccess(trx, viewerId, orderId, "edit");
    await trx
      .updateTable("person")
      .set({ default_list_order_id: orderId })
      .where("id", "=", viewerId)
      .execute();
    await touchRows(trx, "list_order", [orderId]);
    return { ...order, isDefault: true };
  });
}

/**
 * The owner deletes the store order after moving every list that used it to its owner's default;
 * it is refused while it is the caller's default or arranges a list shared with others. People
 * for whom it was the default get one of their own in its place. An editor only gives up their
 * access, and their own lists that used it move to their default.
 */
export async function deleteListOrder(
  { db }: ServerDeps,
  viewerId: string,
  { orderId }: { orderId: string },
) {
  return db.transaction().execute(async (trx) => {
    if (isId(orderId)) {
      await lockRows(trx, "shopping_list", (list) => list("list_order_id", "=", orderId));
      // The defaults that will take its lists are locked with it, all at once in one order.
      await lockRows(trx, "list_order", [orderId, ...(await defaultsOfListOwners(trx, [orderId]))]);
    }
    const { order, access } = await requireOrderAccess(trx, viewerId, orderId, "read");
    if (order.isDefault) throw refusal("defaultOrderUndeletable");
    switch (access) {
      case "reader":
        throw refusal("orderNotDeletable");
      case "editor":
        await trx
          .deleteFrom("list_order_access")
          .where("list_order_id", "=", orderId)
          .where("person_id", "=", viewerId)
          .execute();
        await moveListsToDefaults(trx, orderId, viewerId);
        return order;
      case "owner":
        if (await arrangesSharedList(trx, orderId)) throw refusal("orderUsedInSharedList");
        await fallBackDefaults(trx, [orderId]);
        await moveListsToDefaults(trx, orderId, null);
        await trx.deleteFrom("list_order").where("id", "=", orderId).execute();
        return order;
    }
  });
}

async function arrangesSharedList(db: Db, orderId: string): Promise<boolean> {
  const shared = await db
    .selectFrom("shopping_list as l")
    .innerJoin("shopping_list_access as a", "a.shopping_list_id", "l.id")
    .select("l.id")
    .where("l.list_order_id", "=", orderId)
    .limit(1)
    .executeTakeFirst();
  return shared !== undefined;
}
