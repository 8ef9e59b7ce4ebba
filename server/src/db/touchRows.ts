import { sql } from "kysely";

import type { Db } from "./database.ts";

/**
 * Puts shopping lists or store orders at the front of their overviews, which show the most
 * recently changed first. A list's name or content counts, its check marks do not.
 */
export async function touchRows(
  db: Db,
  table: "shopping_list" | "list_order",
  ids: readonly string[],
): Promise<void> {
  if (ids.length === 0) return;
  await db
    .updateTable(table)
    .set({ changed_seq: sql`nextval('change_seq')`, updated_at: new Date() })
    .where("id", "in", ids)
    .execute();
}
