import type { Db } from "../db/database.ts";
import { lockOrders } from "./positions.ts";

/**
 * Gives everyone whose default is one of these store orders, which they are about to lose, a
 * default of their own instead: the store order of theirs that they changed last, or a new one
 * when they own none. The caller holds the locks of these store orders, so that none of them can
 * become anyone's default meanwhile; `except` is a person who goes with them.
 */
export async function fallBackDefaults(
  db: Db,
  orderIds: readonly string[],
  { except }: { except?: string } = {},
): Promise<void> {
  if (orderIds.length === 0) return;
  let query = db.selectFrom("person").select("id").where("default_list_order_id", "in", orderIds);
  if (except !== undefined) query = query.where("id", "!=", except);
  const people = await query.orderBy("id").forUpdate().execute();
  for (const person of people) {
    const own = await db
      .selectFrom("list_order")
      .select("id")
      .where("owner_id", "=", person.id)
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
          .values({ owner_id: person.id, name: null })
          .returning("id")
          .executeTakeFirstOrThrow()
      ).id;
    // It may take the person's lists next.
    await lockOrders(db, [target]);
    await db
      .updateTable("person")
      .set({ default_list_order_id: target })
      .where("id", "=", person.id)
      .execute();
  }
}
