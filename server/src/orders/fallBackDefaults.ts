import type { Db } from "../db/database.ts";
import { lockRows } from "../db/lockRows.ts";

/**
 * Gives everyone whose default is one of these store orders, which they are about to lose, a
 * default of their own instead: the store order of theirs that they changed last, or a new one
 * when they own none. The caller holds the locks of these store orders, so that none of them can
 * become anyone's default meanwhile; `except` is a person who goes with them, `only` the one
 * person who loses them while everyone else keeps them.
 */
export async function fallBackDefaults(
  db: Db,
  orderIds: readonly string[],
  { except, only }: { except?: string; only?: string } = {},
): Promise<void> {
  if (orderIds.length === 0) return;
  const people = await lockRows(db, "person", (person) =>
    person.and([
      person("default_list_order_id", "in", orderIds),
      ...(except === undefined ? [] : [person("id", "!=", except)]),
      ...(only === undefined ? [] : [person("id", "=", only)]),
    ]),
  );
  for (const personId of people) {
    const own = await db
      .selectFrom("list_order")
      .select("id")
      .where("owner_id", "=", personId)
      .where("id", "not in", orderIds)
      .orderBy("changed_seq", "desc")
      .orderBy("id", "desc")
      .limit(1)
      .executeTakeFirst();
    const target =
      own?.id ??
      (
        await db
          .insertInto("list_order")
          .values({ owner_id: personId, name: null })
          .returning("id")
          .executeTakeFirstOrThrow()
      ).id;
    // It may take the person's lists next.
    await lockRows(db, "list_order", [target]);
    await db
      .updateTable("person")
      .set({ default_list_order_id: target })
      .where("id", "=", personId)
      .execute();
  }
}
