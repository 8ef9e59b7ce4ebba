import { sql } from "kysely";

import { applyOnce } from "../db/appliedChanges.ts";
import type { Db } from "../db/database.ts";
import { lockRows } from "../db/lockRows.ts";
import { touchRows } from "../db/touchRows.ts";
import { changeIdOf, type Queued } from "../input/changeIds.ts";
import { isId } from "../input/ids.ts";
import { itemDetail } from "../input/itemDetails.ts";
import { itemName } from "../input/names.ts";
import { findOrAppendItems, moveOrderItem } from "../orders/positions.ts";
import { lockListsOfRename, renameItem } from "../orders/renameItem.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import type { ListItem } from "./listItems.ts";
import {
  deleteListItem,
  findListItem,
  type ItemChange,
  loadListItems,
  setItemChecked,
  setItemDetails,
} from "./listItems.ts";
import { lockListAccess, requireListAccess, requireRight } from "./requireListAccess.ts";

/**
 * Adds the store order's item of that name to the list, giving the store order a new item at its
 * end when it has none. A name that the list already holds changes nothing.
 */
export async function addItemByName(
  { db }: ServerDeps,
  viewerId: string,
  {
    shoppingListId: listId,
    itemName: rawName,
    changeId,
  }: { shoppingListId: string; itemName: string } & Queued,
) {
  const name = itemName(rawName);
  const change = changeIdOf(changeId);
  return db.transaction().execute(async (trx) => {
    const list = await lockListAccess(trx, viewerId, listId, "edit");
    await lockRows(trx, "list_order", [list.listOrderId]);
    return applyOnce(
      trx,
      viewerId,
      change,
      async () => {
        const placed = await findOrAppendItems(trx, list.listOrderId, [name]);
        if (placed.appended) await touchRows(trx, "list_order", [list.listOrderId]);
        const [itemId] = placed.ids;
        if (itemId === undefined) throw new Error("An added name found no store order item");
        return addPlacedItem(trx, listId, itemId);
      },
      async () => heldItem(trx, listId, await itemIdByName(trx, list.listOrderId, name)),
    );
  });
}

/** Adds an item of the list's own store order by its id. */
export async function addItemById(
  { db }: ServerDeps,
  viewerId: string,
  { shoppingListId: listId, itemId, changeId }: { shoppingListId: string; itemId: string } & Queued,
) {
  const change = changeIdOf(changeId);
  return db.transaction().execute(async (trx) => {
    const list = await lockListAccess(trx, viewerId, listId, "edit");
    return applyOnce(
      trx,
      viewerId,
      change,
      () => addOrderItemById(trx, list.listOrderId, listId, itemId),
      () => heldItem(trx, listId, isId(itemId) ? itemId : null),
    );
  });
}

async function addOrderItemById(trx: Db, orderId: string, listId: string, itemId: string) {
  const item = isId(itemId)
    ? await trx
        .selectFrom("list_order_item")
        .select("id")
        .where("id", "=", itemId)
        .where("list_order_id", "=", orderId)
        .executeTakeFirst()
    : undefined;
  if (item === undefined) throw refusal("itemNotFound");
  return addPlacedItem(trx, listId, item.id);
}

async function addPlacedItem(db: Db, listId: string, itemId: string): Promise<ListItem> {
  const inserted = await db
    .insertInto("shopping_list_item")
    .values({ shopping_list_id: listId, list_order_item_id: itemId })
    .onConflict((conflict) => conflict.doNothing())
    .returning("list_order_item_id")
    .executeTakeFirst();
  if (inserted !== undefined) await touchRows(db, "shopping_list", [listId]);
  return found(await findListItem(db, listId, itemId));
}

/** Answers the removed item as it was, or none when the list did not hold it. */
export async function removeItem(
  { db }: ServerDeps,
  viewerId: string,
  { shoppingListId: listId, itemId, changeId }: { shoppingListId: string; itemId: string } & Queued,
) {
  const change = changeIdOf(changeId);
  return db.transaction().execute(async (trx) => {
    await lockListAccess(trx, viewerId, listId, "edit");
    return applyOnce(
      trx,
      viewerId,
      change,
      async () => {
        const item = isId(itemId) ? await deleteListItem(trx, listId, itemId) : null;
        if (item !== null) await touchRows(trx, "shopping_list", [listId]);
        return item;
      },
      // The item was removed the first time; one added again since is another person's to keep.
      async () => null,
    );
  });
}

export async function emptyList(
  { db }: ServerDeps,
  viewerId: string,
  {
    shoppingListId: listId,
    onlyCheckedItems,
    changeId,
  }: { shoppingListId: string; onlyCheckedItems?: boolean | null } & Queued,
) {
  const onlyChecked = onlyCheckedItems ?? false;
  const change = changeIdOf(changeId);
  return db.transaction().execute(async (trx) => {
    await lockRows(trx, "shopping_list", isId(listId) ? [listId] : []);
    const list = await requireListAccess(trx, viewerId, listId, "edit");
    return applyOnce(
      trx,
      viewerId,
      change,
      async () => {
        let removal = trx.deleteFrom("shopping_list_item").where("shopping_list_id", "=", listId);
        if (onlyChecked) removal = removal.where("is_checked", "=", true);
        await removal.execute();
        await touchRows(trx, "shopping_list", [listId]);
        return list;
      },
      async () => list,
    );
  });
}

/**
 * Checking does not count as a change of the list: it stays where it is in the overview. One
 * statement locks, judges, writes and answers (see `changeListItem`).
 */
export async function checkItem(
  { db }: ServerDeps,
  viewerId: string,
  {
    shoppingListId: listId,
    itemId,
    isChecked,
    changeId,
  }: { shoppingListId: string; itemId: string; isChecked: boolean } & Queued,
) {
  return changeItem(db, viewerId, { listId, itemId, changeId }, (trx, id) =>
    setItemChecked(trx, viewerId, listId, id, isChecked),
  );
}

/**
 * Sets what the list says of the item: its amount and its note, each left as it is when not
 * given and cleared when given blank. One statement, as a check is.
 */
export async function updateItemDetails(
  { db }: ServerDeps,
  viewerId: string,
  {
    shoppingListId: listId,
    itemId,
    amount,
    note,
    changeId,
  }: { shoppingListId: string; itemId: string; amount?: string | null; note?: string | null } & Queued,
) {
  const details = { amount: itemDetail(amount, "amount"), note: itemDetail(note, "note") };
  return changeItem(db, viewerId, { listId, itemId, changeId }, (trx, id) =>
    setItemDetails(trx, viewerId, listId, id, details),
  );
}

/**
 * Runs a one-statement change of an item, and refuses as its right check found, or when the list
 * does not hold the item. The transaction around the statement lets an answer that comes back
 * after the request's deadline undo the change, which the client was told had been stopped.
 */
async function changeItem(
  db: Db,
  viewerId: string,
  { listId, itemId, changeId }: { listId: string; itemId: string } & Queued,
  statement: (trx: Db, itemId: string | null) => Promise<ItemChange>,
): Promise<ListItem> {
  if (!isId(listId)) throw refusal("shoppingListNotFound");
  const change = changeIdOf(changeId);
  const id = isId(itemId) ? itemId : null;
  const apply = async (trx: Db) => {
    const { right, item } = await statement(trx, id);
    requireRight(right, "edit");
    if (item === null) throw refusal("itemNotFound");
    return item;
  };
  if (change === null) return db.transaction().execute(apply);
  // A queued change takes the list's lock first, as every other change does, so that its record
  // and the change commit together, or neither when the change is refused.
  return db.transaction().execute(async (trx) => {
    await lockListAccess(trx, viewerId, listId, "edit");
    return applyOnce(
      trx,
      viewerId,
      change,
      () => apply(trx),
      () => heldItem(trx, listId, id),
    );
  });
}

/**
 * Renames an item of the list, which is the name of its store order's item: the store order and
 * every list it arranges show the new name, and a name the store order has already merges the two
 * (see `renameItem`). A list's editor may, as adding a name through the list reaches its store
 * order too. Answers the item that the list holds under the name now.
 */
export async function renameListItem(
  { db }: ServerDeps,
  viewerId: string,
  {
    shoppingListId: listId,
    itemId,
    name: rawName,
    changeId,
  }: { shoppingListId: string; itemId: string; name: string } & Queued,
) {
  const name = itemName(rawName);
  const change = changeIdOf(changeId);
  if (!isId(listId)) throw refusal("shoppingListNotFound");
  return db.transaction().execute(async (trx) => {
    if (isId(itemId)) await lockListsOfRename(trx, itemId, name, listId);
    else await lockRows(trx, "shopping_list", [listId]);
    const list = await requireListAccess(trx, viewerId, listId, "edit");
    const orderId = list.listOrder.id;
    await lockRows(trx, "list_order", [orderId]);
    return applyOnce(
      trx,
      viewerId,
      change,
      async () => {
        const held = isId(itemId) ? await findListItem(trx, listId, itemId) : null;
        const renamed = held === null ? null : await renameItem(trx, orderId, itemId, name);
        if (renamed === null) throw refusal("itemNotFound");
        return found(await findListItem(trx, listId, renamed.id));
      },
      async () => heldItem(trx, listId, await itemIdByName(trx, orderId, name)),
    );
  });
}

export async function uncheckAll(
  { db }: ServerDeps,
  viewerId: string,
  { shoppingListId: listId, changeId }: { shoppingListId: string } & Queued,
) {
  const change = changeIdOf(changeId);
  return db.transaction().execute(async (trx) => {
    await lockRows(trx, "shopping_list", isId(listId) ? [listId] : []);
    const list = await requireListAccess(trx, viewerId, listId, "edit");
    return applyOnce(
      trx,
      viewerId,
      change,
      async () => {
        await trx
          .updateTable("shopping_list_item")
          .set({ is_checked: false })
          .where("shopping_list_id", "=", listId)
          .execute();
        return list;
      },
      async () => list,
    );
  });
}

/**
 * Moves an item to the place in the list that another item held, and moves it in the store
 * order to the same spot beside that item, so that the list keeps following its store order.
 */
export async function moveItem(
  { db }: ServerDeps,
  viewerId: string,
  {
    shoppingListId: listId,
    itemId,
    newPosition,
    changeId,
  }: { shoppingListId: string; itemId: string; newPosition: number } & Queued,
) {
  const change = changeIdOf(changeId);
  return db.transaction().execute(async (trx) => {
    const { listOrderId: orderId } = await lockListAccess(trx, viewerId, listId, "edit");
    await lockRows(trx, "list_order", [orderId]);
    return applyOnce(
      trx,
      viewerId,
      change,
      () => moveWithinOrder(trx, orderId, listId, itemId, newPosition),
      () => loadListItems(trx, listId),
    );
  });
}

async function moveWithinOrder(
  trx: Db,
  orderId: string,
  listId: string,
  itemId: string,
  newPosition: number,
) {
  const items = await loadListItems(trx, listId);
  const moving = items.find((item) => item.id === itemId);
  if (moving === undefined) throw refusal("itemNotFound");
  const target = items[newPosition];
  if (!Number.isInteger(newPosition) || target === undefined) {
    throw refusal("positionOutOfRange", { last: items.length - 1 });
  }
  if (target.id === moving.id) return items;
  const positions = await trx
    .selectFrom("list_order_item")
    .select(["id", "position"])
    .where("id", "in", [moving.id, target.id])
    .execute();
  const from = positions.find((row) => row.id === moving.id)?.position;
  const to = positions.find((row) => row.id === target.id)?.position;
  if (from === undefined || to === undefined) throw new Error("A list item without its store order item");
  await moveOrderItem(trx, orderId, moving.id, from, to);
  await touchRows(trx, "list_order", [orderId]);
  return loadListItems(trx, listId);
}

/**
 * The item as the list holds it now, for the replay of a change that added or checked it; an item
 * taken off the list since is refused as not found, which the device takes for the server's state.
 */
async function heldItem(db: Db, listId: string, itemId: string | null): Promise<ListItem> {
  const item = itemId === null ? null : await findListItem(db, listId, itemId);
  if (item === null) throw refusal("itemNotFound");
  return item;
}

async function itemIdByName(db: Db, orderId: string, name: string): Promise<string | null> {
  const row = await db
    .selectFrom("list_order_item")
    .select("id")
    .where("list_order_id", "=", orderId)
    .where(sql<string>`lower(btrim(name))`, "=", sql<string>`lower(btrim(${name}))`)
    .executeTakeFirst();
  return row?.id ?? null;
}

function found(item: ListItem | null): ListItem {
  if (item === null) throw new Error("A list item vanished inside its own transaction");
  return item;
}
