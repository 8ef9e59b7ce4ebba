import { randomUUID } from "node:crypto";

import { sql } from "kysely";

import type { Db } from "../src/db/database.ts";

export type PopulationSize = {
  people: number;
  listsPerPerson: number;
  itemsPerList: number;
  /** Items of each person's default store order, which all their lists follow. */
  orderItems: number;
};

export type Population = {
  /** Marks the accounts of this population: their addresses start with it. */
  tag: string;
  /** One person of the population, with lists of their own and lists that others share with them. */
  someone: string;
};

/**
 * Many accounts with their default store orders, lists and items, made in a few set-based
 * statements so that tens of thousands of lists take seconds. Every person shares their newest
 * list with the next person (as an editor) and their store order with the one after, so that
 * both overviews hold shared entries.
 */
export async function seedPopulation(db: Db, size: PopulationSize): Promise<Population> {
  const tag = `crowd-${randomUUID().slice(0, 8)}`;
  const pattern = `${tag}-%`;
  // Together, as an account and its default are always made: the person points at the store order.
  await db.transaction().execute(async (trx) => {
    await sql`
      INSERT INTO person (email, default_list_order_id)
      SELECT ${tag} || '-' || g || '@example.org', gen_random_uuid() FROM generate_series(1, ${size.people}::int) AS g
    `.execute(trx);
    await sql`
      INSERT INTO list_order (id, owner_id, name)
      SELECT default_list_order_id, id, NULL FROM person WHERE email LIKE ${pattern}
    `.execute(trx);
  });
  await sql`
    INSERT INTO list_order_item (list_order_id, name, position)
    SELECT o.id, 'Item ' || g, g - 1
    FROM list_order o JOIN person p ON p.id = o.owner_id, generate_series(1, ${size.orderItems}::int) AS g
    WHERE p.email LIKE ${pattern}
  `.execute(db);
  await sql`
    INSERT INTO shopping_list (owner_id, list_order_id, name)
    SELECT o.owner_id, o.id, 'List ' || g
    FROM list_order o JOIN person p ON p.id = o.owner_id, generate_series(1, ${size.listsPerPerson}::int) AS g
    WHERE p.email LIKE ${pattern}
    ORDER BY g, o.owner_id
  `.execute(db);
  // Each list holds a run of its store order's items that starts at a place of its own.
  await sql`
    INSERT INTO shopping_list_item (shopping_list_id, list_order_item_id, is_checked)
    SELECT l.id, i.id, i.position % 3 = 0
    FROM shopping_list l
    JOIN person p ON p.id = l.owner_id
    JOIN list_order_item i ON i.list_order_id = l.list_order_id
    WHERE p.email LIKE ${pattern}
      AND (i.position - abs(hashtext(l.id::text)) % ${size.orderItems}::int + ${size.orderItems}::int)
        % ${size.orderItems}::int < ${size.itemsPerList}::int
  `.execute(db);
  await sql`
    WITH ranked AS (
      SELECT id, row_number() OVER (ORDER BY id) AS rank, count(*) OVER () AS total
      FROM person WHERE email LIKE ${pattern}
    ), newest AS (
      SELECT DISTINCT ON (owner_id) owner_id, id FROM shopping_list
      WHERE owner_id IN (SELECT id FROM ranked)
      ORDER BY owner_id, changed_seq DESC
    )
    INSERT INTO shopping_list_access (shopping_list_id, person_id, role)
    SELECT newest.id, guest.id, 'editor'
    FROM newest
    JOIN ranked owner ON owner.id = newest.owner_id
    JOIN ranked guest ON guest.rank = owner.rank % owner.total + 1
    WHERE guest.id <> owner.id
  `.execute(db);
  await sql`
    WITH ranked AS (
      SELECT id, row_number() OVER (ORDER BY id) AS rank, count(*) OVER () AS total
      FROM person WHERE email LIKE ${pattern}
    )
    INSERT INTO list_order_access (list_order_id, person_id, role)
    SELECT o.id, guest.id, 'editor'
    FROM list_order o
    JOIN ranked owner ON owner.id = o.owner_id
    JOIN ranked guest ON guest.rank = (owner.rank + 1) % owner.total + 1
    WHERE guest.id <> owner.id
  `.execute(db);
  await sql`ANALYZE`.execute(db);
  const { id } = await db
    .selectFrom("person")
    .select("id")
    .where("email", "=", `${tag}-1@example.org`)
    .executeTakeFirstOrThrow();
  return { tag, someone: id };
}
