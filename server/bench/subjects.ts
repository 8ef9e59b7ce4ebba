import { randomUUID } from "node:crypto";

import { sql } from "kysely";

import { insertPerson } from "../src/accounts/insertPerson.ts";
import type { Db } from "../src/db/database.ts";

/** The people and lists the bench acts on, beside the crowd that only fills the database. */
export type Subjects = {
  /** Owns 10 lists. */
  few: string;
  /** Owns 1,000 lists, among them the ones below. */
  many: string;
  listOf10: string;
  listOf200: string;
  listOf1000: string;
  /** Shared with every editor; holds SHARED_ITEMS items. */
  shared: string;
  sharedItems: string[];
  editors: string[];
};

export const EDITORS = 200;
const ORDER_ITEMS = 1_000;
const SHARED_ITEMS = 50;

export async function seedSubjects(db: Db): Promise<Subjects> {
  const tag = `bench-${randomUUID().slice(0, 8)}`;
  const few = await personWithOrder(db, `${tag}-few`);
  const many = await personWithOrder(db, `${tag}-many`);
  await addLists(db, few, 10);
  const [listOf10, listOf200, listOf1000, shared, ...rest] = await addLists(db, many, 1_000);
  if (listOf10 === undefined || listOf200 === undefined || listOf1000 === undefined || shared === undefined) {
    throw new Error("Seeding made too few lists");
  }
  await fill(db, listOf10, 10);
  await fill(db, listOf200, 200);
  await fill(db, listOf1000, 1_000);
  await fill(db, shared, SHARED_ITEMS);
  for (const list of rest.slice(0, 100)) await fill(db, list, 20);
  // Together, as an account and its default are always made: the person points at the store order.
  const editors = await db.transaction().execute(async (trx) => {
    const { rows } = await sql<{ id: string }>`
      INSERT INTO person (email, default_list_order_id)
      SELECT ${tag} || '-editor-' || g || '@example.org', gen_random_uuid() FROM generate_series(1, ${EDITORS}::int) AS g
      RETURNING id
    `.execute(trx);
    await sql`
      INSERT INTO list_order (id, owner_id, name)
      SELECT default_list_order_id, id, NULL FROM person WHERE email LIKE ${`${tag}-editor-%`}
    `.execute(trx);
    return rows;
  });
  await sql`
    INSERT INTO shopping_list_access (shopping_list_id, person_id, role)
    SELECT ${shared}::uuid, id, 'editor' FROM person WHERE email LIKE ${`${tag}-editor-%`}
  `.execute(db);
  const sharedItems = await db
    .selectFrom("shopping_list_item")
    .select("list_order_item_id")
    .where("shopping_list_id", "=", shared)
    .execute();
  return {
    few: few.personId,
    many: many.personId,
    listOf10,
    listOf200,
    listOf1000,
    shared,
    sharedItems: sharedItems.map((row) => row.list_order_item_id),
    editors: editors.map((row) => row.id),
  };
}

type Owner = { personId: string; orderId: string };

async function personWithOrder(db: Db, name: string): Promise<Owner> {
  const { id: personId, defaultListOrderId: orderId } = await db
    .transaction()
    .execute((trx) => insertPerson(trx, { email: `${name}@example.org` }));
  await sql`
    INSERT INTO list_order_item (list_order_id, name, position)
    SELECT ${orderId}::uuid, 'Item ' || g, g - 1 FROM generate_series(1, ${ORDER_ITEMS}::int) AS g
  `.execute(db);
  return { personId, orderId };
}

/** The lists, the first made the most recently changed. */
async function addLists(db: Db, { personId, orderId }: Owner, count: number): Promise<string[]> {
  const { rows } = await sql<{ id: string }>`
    INSERT INTO shopping_list (owner_id, list_order_id, name)
    SELECT ${personId}::uuid, ${orderId}::uuid, 'List ' || g FROM generate_series(${count}::int, 1, -1) AS g
    RETURNING id
  `.execute(db);
  return rows.map((row) => row.id).reverse();
}

/** Puts `count` items of the list's store order on it, spread over the whole store order. */
async function fill(db: Db, listId: string, count: number) {
  await sql`
    INSERT INTO shopping_list_item (shopping_list_id, list_order_item_id)
    SELECT l.id, i.id FROM shopping_list l JOIN list_order_item i ON i.list_order_id = l.list_order_id
    WHERE l.id = ${listId} AND i.position % ${ORDER_ITEMS / count}::int = 0
  `.execute(db);
}
