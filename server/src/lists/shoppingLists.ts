/*
 * Reads and changes shopping lists on behalf of one viewer. Each function that writes opens one
 * transaction, and where it works on an existing list it checks the viewer's right to that list
 * inside the transaction before the first write. The statements themselves filter by id alone, so
 * that check must stay ahead of them. Results are mostly read back through the same transaction,
 * which shows its own uncommitted writes, while a deletion answers with the model read beforehand.
 */
import { applyOnce } from "../db/appliedChanges.ts";
import type { Db } from "../db/database.ts";
import { lockRows } from "../db/lockRows.ts";
import { touchRows } from "../db/touchRows.ts";
import { changeIdOf, type Queued } from "../input/changeIds.ts";
import { isId } from "../input/ids.ts";
import { optionalName } from "../input/names.ts";
import type { Page } from "../input/paging.ts";
import { defaultOrderId } from "../orders/defaultOrderId.ts";
import { moveListToOrder } from "../orders/moveListToOrder.ts";
import { findOrderAccess, requireOrderAccess } from "../orders/requireOrderAccess.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { listOverviewQuery } from "./listOverview.ts";
import { requireListAccess } from "./requireListAccess.ts";
import type { ShoppingListModel } from "./ShoppingListModel.ts";
import { findShoppingList, toShoppingListModel } from "./ShoppingListModel.ts";

/** Every list the viewer owns or was given, the most recently changed first. */
export async function shoppingListOverview({ db }: ServerDeps, viewerId: string, page: Page) {
  const { rows } = await listOverviewQuery(viewerId, page).execute(db);
  return rows.map((row) => toShoppingListModel(row, viewerId));
}

export async function createShoppingList({ db }: ServerDeps, viewerId: string): Promise<ShoppingListModel> {
  return db.transaction().execute(async (trx) => {
    // The default order is looked up on the same transaction before the insert is sent. A new list
    // starts without a name.
    const { id } = await trx
      .insertInto("shopping_list")
      .values({ owner_id: viewerId, list_order_id: await defaultOrderId(trx, viewerId), name: null })
      .returning("id")
      .executeTakeFirstOrThrow();
    return reload(trx, viewerId, id);
  });
}

export async function renameShoppingList(
  { db }: ServerDeps,
  viewerId: string,
  {
    shoppingListId: listId,
    name: rawName,
    changeId,
  }: { shoppingListId: string; name?: string | null } & Queued,
) {
  // Name and change id are worked out before the transaction opens, so input that makes either
  // call throw never starts one.
  const name = optionalName(rawName);
  const change = changeIdOf(changeId);
  return db.transaction().execute(async (trx) => {
    // Stands outside applyOnce, so a repeated change has to pass the ownership check as well.
    await requireListAccess(trx, viewerId, listId, "own");
    // Only the first callback writes. The second just reads the list, so answering a repeat
    // through it leaves the name and the change order as they are.
    return applyOnce(
      trx,
      viewerId,
      change,
      async () => {
        await trx.updateTable("shopping_list").set({ name }).where("id", "=", listId).execute();
        await touchRows(trx, "shopping_list", [listId]);
        return reload(trx, viewerId, listId);
      },
      () => reload(trx, viewerId, listId),
    );
  });
}

/** The owner deletes the list; anyone else only gives up their own access to it. */
export async function deleteShoppingList(
  { db }: ServerDeps,
  viewerId: string,
  { shoppingListId: listId }: { shoppingListId: string },
) {
  return db.transaction().execute(async (trx) => {
    // Read access is enough here, because someone the list was shared with must be able to give it
    // up. The permission type then picks the branch.
    const list = await requireListAccess(trx, viewerId, listId, "read");
    if (list.permissionType === "owner") {
      await trx.deleteFrom("shopping_list").where("id", "=", listId).execute();
    } else {
      // Both conditions are needed: without the person everyone would lose access to this list,
      // and without the list the viewer would lose every list shared with them.
      await trx
        .deleteFrom("shopping_list_access")
        .where("shopping_list_id", "=", listId)
        .where("person_id", "=", viewerId)
        .execute();
    }
    // The model from before the delete; after the owner's delete, reload would find no row and
    // throw.
    return list;
  });
}

/**
 * A copy of the list, owned by the caller, with its name, items, check marks, amounts and notes. It keeps the
 * store order when the caller may use that store order; a reader of a shared list may not, and
 * their copy is arranged by their own default store order instead, so that a copy never becomes a
 * way into another person's store order.
 */
export async function duplicateShoppingList(
  { db }: ServerDeps,
  viewerId: string,
  { shoppingListId: listId }: { shoppingListId: string },
) {
  return db.transaction().execute(async (trx) => {
    const original = await requireListAccess(trx, viewerId, listId, "read");
    // The copy first takes the original's store order even if the viewer may not use it, because
    // the items copied next refer to that order's items. The check further down replaces it before
    // anything commits.
    const { id } = await trx
      .insertInto("shopping_list")
      .values({ owner_id: viewerId, list_order_id: original.listOrder.id, name: original.name })
      .returning("id")
      .executeTakeFirstOrThrow();
    // The rows are copied inside the database by one INSERT from a SELECT. Columns are matched by
    // position, so both column lists must keep the same sequence. An empty list copies no rows.
    await trx
      .insertInto("shopping_list_item")
      .columns(["shopping_list_id", "list_order_item_id", "is_checked", "amount", "note"])
      .expression((eb) =>
        eb
          .selectFrom("shopping_list_item")
          .select([eb.val(id).as("shopping_list_id"), "list_order_item_id", "is_checked", "amount", "note"])
          .where("shopping_list_id", "=", listId),
      )
      .execute();
    // Runs after the items are in place, so that the move finds them on the copy.
    if (!(await mayUseOrder(trx, viewerId, original.listOrder.id))) {
      const ownDefault = await defaultOrderId(trx, viewerId);
      await lockRows(trx, "list_order", [ownDefault]);
      if (await moveListToOrder(trx, id, ownDefault)) await touchRows(trx, "list_order", [ownDefault]);
    }
    return reload(trx, viewerId, id);
  });
}

/** Arranges the list by another store order that the owner may use; items keep their names. */
export async function changeShoppingListOrder(
  { db }: ServerDeps,
  viewerId: string,
  { shoppingListId: listId, newOrderId }: { shoppingListId: string; newOrderId: string },
) {
  return db.transaction().execute(async (trx) => {
    // The lock comes before the list is read, so the order id compared and locked below is from a
    // read made after it. An id that fails isId is left out here and goes on to the access check.
    await lockRows(trx, "shopping_list", isId(listId) ? [listId] : []);
    const list = await requireListAccess(trx, viewerId, listId, "own");
    await requireOrderAccess(trx, viewerId, newOrderId, "edit");
    // Asking for the order the list already has changes nothing, but only after the edit right on
    // that order was checked.
    if (list.listOrder.id === newOrderId) return list;
    // The old and the new order are locked in one call, before the move.
    await lockRows(trx, "list_order", [list.listOrder.id, newOrderId]);
    if (await moveListToOrder(trx, listId, newOrderId)) await touchRows(trx, "list_order", [newOrderId]);
    return reload(trx, viewerId, listId);
  });
}

async function mayUseOrder(db: Db, viewerId: string, orderId: string): Promise<boolean> {
  const found = await findOrderAccess(db, viewerId, orderId);
  // No access gives undefined on both sides and so false; a reader gets false too.
  return found?.access === "owner" || found?.access === "editor";
}

async function reload(db: Db, viewerId: string, listId: string): Promise<ShoppingListModel> {
  const list = await findShoppingList(db, viewerId, listId);
  // The throw leaves the transaction callback, so everything written in it is rolled back.
  if (list === null) throw new Error(`Shopping list ${listId} vanished inside its own transaction`);
  return list;
}
