import { sql } from "kysely";

import type { Db } from "../db/database.ts";

/** Puts shopping lists at the front of their overviews; only changes of name or content do. */
export async function touchLists(db: Db, listIds: readonly string[]): Promise<void> {
  if (listIds.length === 0) return;
  await db
    .updateTable("shopping_list")
    .set({ changed_seq: sql`nextval('change_seq')`, updated_at: new Date() })
    .where("id", "in", listIds)
    .execute();
}
