/*
 * Reads a person's default store order id, without locking any row.
 */
import type { Db } from "../db/database.ts";

export async function defaultOrderId(db: Db, personId: string): Promise<string> {
  // An unknown id throws instead of returning undefined.
  const person = await db
    .selectFrom("person")
    .select("default_list_order_id")
    .where("id", "=", personId)
    .executeTakeFirstOrThrow(() => new Error(`No person ${personId}`));
  return person.default_list_order_id;
}
