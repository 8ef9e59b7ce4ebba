import { sql } from "kysely";

import type { Db } from "../db/database.ts";
import { isId } from "../input/ids.ts";

/**
 * Holds a list still for the rest of the transaction, so that its store order cannot change
 * under a change of its items. Taken before the store order's lock, always in that order.
 */
export async function lockList(db: Db, listId: string): Promise<void> {
  if (!isId(listId)) return;
  await sql`SELECT id FROM shopping_list WHERE id = ${listId} FOR UPDATE`.execute(db);
}
