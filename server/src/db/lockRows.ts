import { type Expression, type ExpressionBuilder, expressionBuilder, type SqlBool, sql } from "kysely";

import type { Db } from "./database.ts";
import type { Database } from "./schema.ts";

/** The tables whose rows a change holds still, each with the column that names its rows. */
const KEYS = {
  shopping_list: "id",
  list_order: "id",
  person: "id",
  refresh_token: "id",
  invitation: "id",
  password_reset: "person_id",
} as const satisfies Partial<Record<keyof Database, string>>;

export type LockedTable = keyof typeof KEYS;

/*
 * The one way rows are locked. A change that holds both shopping lists and store orders takes the
 * lists first and the store orders second, and the rows of one table in the order of their keys,
 * so that two changes may wait for each other but never deadlock.
 */

/**
 * Holds still, until the transaction ends, the rows of the table with these keys, or that `where`
 * picks, so that changes that read them take turns; answers the keys of the rows it holds.
 */
export async function lockRows<Table extends LockedTable>(
  db: Db,
  table: Table,
  which: readonly string[] | ((row: ExpressionBuilder<Database, Table>) => Expression<SqlBool>),
): Promise<string[]> {
  const key = sql.ref(`${table}.${KEYS[table]}`);
  let condition: Expression<SqlBool>;
  if (typeof which === "function") condition = which(expressionBuilder<Database, Table>());
  else if (which.length === 0) return [];
  else condition = sql<SqlBool>`${key} IN (${sql.join(which)})`;
  const { rows } = await sql<{ key: string }>`
    SELECT ${key} AS key FROM ${sql.table(table)} WHERE ${condition} ORDER BY ${key} FOR UPDATE
  `.execute(db);
  return rows.map((row) => row.key);
}
