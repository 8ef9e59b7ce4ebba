import type { Db } from "../db/database.ts";
import { isId } from "../input/ids.ts";
import type { LiveEvent } from "../events/LiveEvent.ts";

/** The people whose overview of lists shows the list: its owner and those it was shared with. */
export async function listAudience(db: Db, listId: string): Promise<string[]> {
  if (!isId(listId)) return [];
  const rows = await db
    .selectFrom("shopping_list")
    .select("owner_id as person_id")
    .where("id", "=", listId)
    .unionAll(
      db.selectFrom("shopping_list_access").select("person_id").where("shopping_list_id", "=", listId),
    )
    .execute();
  return rows.map((row) => row.person_id);
}

/** The people whose overview of store orders shows the store order. */
export async function orderAudience(db: Db, orderId: string): Promise<string[]> {
  if (!isId(orderId)) return [];
  const rows = await db
    .selectFrom("list_order")
    .select("owner_id as person_id")
    .where("id", "=", orderId)
    .unionAll(db.selectFrom("list_order_access").select("person_id").where("list_order_id", "=", orderId))
    .execute();
  return rows.map((row) => row.person_id);
}

/** The lists that a store order arranges: a change to its items changes theirs. */
export async function listsOfOrder(db: Db, orderId: string): Promise<string[]> {
  if (!isId(orderId)) return [];
  const rows = await db
    .selectFrom("shopping_list")
    .select("id")
    .where("list_order_id", "=", orderId)
    .execute();
  return rows.map((row) => row.id);
}

export async function orderOfList(db: Db, listId: string): Promise<string | null> {
  if (!isId(listId)) return null;
  const row = await db
    .selectFrom("shopping_list")
    .select("list_order_id")
    .where("id", "=", listId)
    .executeTakeFirst();
  return row?.list_order_id ?? null;
}

/** The store order and every list it arranges. */
export async function orderAndItsLists(db: Db, orderId: string): Promise<LiveEvent[]> {
  const lists = await listsOfOrder(db, orderId);
  return [{ kind: "order", id: orderId }, ...lists.map((id): LiveEvent => ({ kind: "list", id }))];
}

/** The list, and its store order when the change reached that too (an item added by name). */
export async function listAndItsOrder(db: Db, listId: string): Promise<LiveEvent[]> {
  const orderId = await orderOfList(db, listId);
  return orderId === null
    ? [{ kind: "list", id: listId }]
    : [{ kind: "list", id: listId }, ...(await orderAndItsLists(db, orderId))];
}

/** What an account's removal takes from others, read before it goes. */
export async function accountRemoval(db: Db, personId: string): Promise<LiveEvent[]> {
  const lists = await db.selectFrom("shopping_list").select("id").where("owner_id", "=", personId).execute();
  const orders = await db.selectFrom("list_order").select("id").where("owner_id", "=", personId).execute();
  const events: LiveEvent[] = [];
  for (const { id } of lists) {
    events.push(
      { kind: "list", id },
      { kind: "overview", personIds: await listAudience(db, id), listId: id },
    );
  }
  for (const { id } of orders) {
    events.push(...(await orderAndItsLists(db, id)));
    events.push({ kind: "overview", personIds: await orderAudience(db, id), orderId: id });
  }
  return events;
}

export async function defaultOrderOf(db: Db, personId: string): Promise<string | null> {
  const row = await db
    .selectFrom("person")
    .select("default_list_order_id")
    .where("id", "=", personId)
    .executeTakeFirst();
  return row?.default_list_order_id ?? null;
}
