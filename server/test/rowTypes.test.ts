import path from "node:path";

import { sql } from "kysely";
import ts from "typescript";
import { afterAll, beforeAll, expect, it } from "vitest";

import type { Db } from "../src/db/database.ts";
import { migrate } from "../src/db/migrate.ts";
import { scratchDatabase } from "./testDatabase.ts";

const SERVER_DIR = path.resolve(import.meta.dirname, "..");
const ROW_TYPES = path.join(SERVER_DIR, "src/db/schema.ts");

/** A column as both sides can say it: the kind of value it holds, and whether it may hold null. */
type Columns = Record<string, string>;
type Tables = Record<string, Columns>;

// PostgreSQL's types as the drivers hand them over; bigint counts are read as numbers.
const VALUE_OF: Record<string, string> = {
  uuid: "string",
  text: "string",
  "character varying": "string",
  integer: "number",
  bigint: "number",
  smallint: "number",
  boolean: "boolean",
  "timestamp with time zone": "Date",
};

let db: Db;
beforeAll(async () => {
  db = await scratchDatabase();
  await migrate(db);
});
afterAll(() => db.destroy());

/** Every table and column of the migrated database, read from information_schema. */
async function migratedTables(): Promise<Tables> {
  const { rows } = await sql<{ table: string; column: string; type: string; nullable: "YES" | "NO" }>`
    SELECT c.table_name AS table, c.column_name AS column, c.data_type AS type, c.is_nullable AS nullable
    FROM information_schema.columns c
    JOIN information_schema.tables t ON t.table_schema = c.table_schema AND t.table_name = c.table_name
    WHERE c.table_schema = current_schema() AND t.table_type = 'BASE TABLE'
  `.execute(db);
  const tables: Tables = {};
  for (const row of rows) {
    const value = VALUE_OF[row.type] ?? `unread type ${row.type}`;
    (tables[row.table] ??= {})[row.column] = row.nullable === "YES" ? `${value} | null` : value;
  }
  return tables;
}

/**
 * The row types written by hand in the database layer, as the type checker reads them: each
 * table of `Database` with the type its columns are selected as (Kysely's `__select__` of a
 * ColumnType or Generated).
 */
function handWrittenTables(): Tables {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(SERVER_DIR, "tsconfig.json"),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, "\n"));
      },
    },
  );
  if (config === undefined) throw new Error("The server's tsconfig.json cannot be read");
  const program = ts.createProgram([ROW_TYPES], config.options);
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(ROW_TYPES);
  const module = source && checker.getSymbolAtLocation(source);
  const database = module && checker.getExportsOfModule(module).find((symbol) => symbol.name === "Database");
  if (source === undefined || database === undefined) throw new Error(`No Database type in ${ROW_TYPES}`);
  const typeOf = (symbol: ts.Symbol) => checker.getTypeOfSymbolAtLocation(symbol, source);
  const tables: Tables = {};
  for (const table of checker.getDeclaredTypeOfSymbol(database).getProperties()) {
    const columns: Columns = {};
    for (const column of typeOf(table).getProperties()) {
      const declared = typeOf(column);
      const selected = declared.getProperty("__select__");
      columns[column.name] = describe(checker, selected === undefined ? declared : typeOf(selected));
    }
    tables[table.name] = columns;
  }
  return tables;
}

function describe(checker: ts.TypeChecker, type: ts.Type): string {
  const parts = type.isUnion() ? type.types : [type];
  const values = new Set(
    parts
      .filter((part) => !(part.flags & ts.TypeFlags.Null))
      .map((part) => {
        if (part.flags & ts.TypeFlags.StringLike) return "string";
        if (part.flags & ts.TypeFlags.NumberLike) return "number";
        if (part.flags & ts.TypeFlags.BooleanLike) return "boolean";
        return checker.typeToString(part);
      }),
  );
  const value = [...values].join(" | ");
  return parts.some((part) => part.flags & ts.TypeFlags.Null) ? `${value} | null` : value;
}

it("has a hand-written row type for every table of the migrations, column by column, with its values and nulls", async () => {
  expect(handWrittenTables()).toEqual(await migratedTables());
});
