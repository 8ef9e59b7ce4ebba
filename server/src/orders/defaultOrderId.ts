import type { Db } from "../db/database.ts";

export async function defaultOrderId(db: Db, personId: string): Promise<string> {
  const order = await db
    .selectFrom("list_order")
    .select("id")
    .where("owner_id", "=", personId)
    .where("is_default", "=", true)
    .executeTakeFirstOrThrow(() => new Error(`Person ${personId} has no default store order`));
  return order.id;
}
