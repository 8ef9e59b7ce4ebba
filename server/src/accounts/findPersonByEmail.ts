import { sql } from "kysely";

import type { Db } from "../db/database.ts";

/**
 * The account of an address, in any letter case. The database lowers both sides, exactly as the
 * unique index does, so that lookup and uniqueness agree on every alphabet.
 */
export function findPersonByEmail(db: Db, email: string) {
  return db
    .selectFrom("person")
    .selectAll()
    .where(sql<string>`lower(email)`, "=", sql<string>`lower(${email})`)
    .executeTakeFirst();
}
