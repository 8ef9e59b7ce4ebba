import { sql } from "kysely";
import pg from "pg";

import type { Db } from "../src/db/database.ts";
import { openDatabase } from "../src/db/database.ts";
import { migrate } from "../src/db/migrate.ts";

const TEST_LIMITS = { poolSize: 10, timeoutMs: 5_000 };

let shared: Promise<Db> | null = null;
let used = false;

/** This worker's database, migrated; PGlite in memory, or a schema of DATABASE_URL's database. */
export function testDatabase(): Promise<Db> {
  used = true;
  shared ??= openWorkerDatabase();
  return shared;
}

async function openWorkerDatabase(): Promise<Db> {
  const db = await openEmptyDatabase(workerSchema());
  await migrate(db);
  return db;
}

/** PGlite in memory, or a new schema of that name in DATABASE_URL's database. */
async function openEmptyDatabase(schema: string): Promise<Db> {
  const url = process.env.DATABASE_URL;
  if (!url) return openDatabase({ kind: "pglite", dataDir: null });
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    await admin.query(`CREATE SCHEMA ${schema}`);
  } finally {
    await admin.end();
  }
  // Every worker has a pool of its own; together they stay within PostgreSQL's default 100 connections.
  return openDatabase({ kind: "postgres", url, searchPath: `${schema},public`, limits: TEST_LIMITS });
}

/** A database of its own, not migrated, for a test of the migrations themselves. */
export function scratchDatabase(): Promise<Db> {
  return openEmptyDatabase(`test_scratch_${process.env.VITEST_POOL_ID ?? "0"}`);
}

/** The schema of this worker's tables on DATABASE_URL's database. */
export function workerSchema(): string {
  return `test_worker_${process.env.VITEST_POOL_ID ?? "0"}`;
}

const KEPT_TABLES = new Set(["schema_migration"]);

/** Empties every table between tests, so that each test starts from a new database. */
export async function resetTestDatabase() {
  if (!used || shared === null) return;
  const db = await shared;
  // Only this worker's own tables: the introspector also reads other workers' schemas, which
  // vanish under it while those workers recreate them.
  const { rows } = await sql<{ name: string }>`
    SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema()
  `.execute(db);
  const tables = rows.map((row) => row.name).filter((name) => !KEPT_TABLES.has(name));
  if (tables.length === 0) return;
  await sql`TRUNCATE ${sql.join(tables.map((name) => sql.table(name)))} CASCADE`.execute(db);
}

export async function closeTestDatabase() {
  if (shared === null) return;
  const db = await shared;
  shared = null;
  used = false;
  await db.destroy();
}
