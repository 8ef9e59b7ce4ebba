import { sql } from "kysely";

import type { Db } from "../db/database.ts";

/** Puts store orders at the front of their overviews. */
export async function touchOrders(db: Db, orderIds: readonly string[]): Promise<void> {
  if (orderIds.length === 0) return;
  await db
    .updateTable("list_order")
    .set({ changed_seq: sql`nextval('change_seq')`, updated_at: new Date() })
    .where("id", "in", orderIds)
    .execute();
}
