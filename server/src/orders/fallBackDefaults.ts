import type { ExpressionBuilder } from "kysely";

import type { Db } from "../db/database.ts";
import { lockRows } from "../db/lockRows.ts";
import type { Database } from "../db/schema.ts";

/**
 * Gives everyone whose default is one of these store orders, which they are about to lose, a
 * default of their own instead: the store order of theirs that they changed last, or a new one
 * when they own none. The caller holds the locks of these store orders, so that none of them can
 * become anyone's default meanwhile; `except` is a person who goes with them, `only` the one
 * person who loses them while everyone else keeps them.
 *
 * The store orders that will be the new defaults are locked before the people, as every change
 * takes store orders before people: choosing a default holds the store order and then writes the
 * person, so the other way round the two could each wait for the other.
 */
export async function fallBackDefaults(
  db: Db,
  orderIds: readonly string[],
  { except, only }: { except?: string; only?: string } = {},
): Promise<void> {
  if (orderIds.length === 0) return;
  const losing = (person: ExpressionBuilder<Database, "person">) =>
    person.and([
      person("default_list_order_id", "in", orderIds),
      ...(except === undefined ? [] : [person("id", "!=", except)]),
      ...(only === undefined ? [] : [person("id", "=", only)]),
    ]);
  const expected = await db.selectFrom("person").select("id").where(losing).execute();
  const planned = await Promise.all(expected.map((person) => ownLatest(db, person.id, orderIds)));
  const locked = new Set(
    await lockRows(
      db,
      "list_order",
      planned.filter((id): id is string => id !== undefined),
    ),
  );
  const people = await lockRows(db, "person", losing);
  for (const personId of people) {
    let target = await ownLatest(db, personId, orderIds);
    // One changed or made meanwhile: rare, and a lock out of turn is the price of it.
    if (target !== undefined && !locked.has(target)) await lockRows(db, "list_order", [target]);
    // A store order made here is seen by no one else before the commit, so it needs no lock.
    target ??= (
      await db
        .insertInto("list_order")
        .values({ owner_id: personId, name: null })
        .returning("id")
        .executeTakeFirstOrThrow()
    ).id;
    await db
      .updateTable("person")
      .set({ default_list_order_id: target })
      .where("id", "=", personId)
      .execute();
  }
}

/** The person's own store order changed last, apart from those they are losing. */
async function ownLatest(db: Db, personId: string, orderIds: readonly string[]) {
  const own = await db
    .selectFrom("list_order")
    .select("id")
    .where("owner_id", "=", personId)
    .where("id", "not in", orderIds)
    .orderBy("changed_seq", "desc")
    .orderBy("id", "desc")
    .limit(1)
    .executeTakeFirst();
  return own?.id;
}
