import fs from "node:fs/promises";
import path from "node:path";

import { sql } from "kysely";

import type { Db } from "./database.ts";
import { splitStatements } from "./splitStatements.ts";

const MIGRATIONS_DIR = path.join(import.meta.dirname, "migrations");
// Any fixed number; it only has to be the same in every process that migrates this database.
const MIGRATION_LOCK_KEY = 7_264_511;

type Migration = { version: string; sql: string };

export async function loadMigrations(dir = MIGRATIONS_DIR): Promise<Migration[]> {
  const names = (await fs.readdir(dir)).filter((name) => /^\d{3}_[a-z0-9_]+\.sql$/.test(name)).sort();
  return Promise.all(
    names.map(async (name) => ({
      version: name.replace(/\.sql$/, ""),
      sql: await fs.readFile(path.join(dir, name), "utf8"),
    })),
  );
}

/**
 * Applies the migrations that this database has not seen yet, each in a transaction of its own.
 * The advisory lock lets several servers start at once against one PostgreSQL.
 */
export async function migrate(db: Db, migrations?: Migration[]): Promise<string[]> {
  const pending = migrations ?? (await loadMigrations());
  await sql`CREATE TABLE IF NOT EXISTS schema_migration (
    version text PRIMARY KEY,
    applied_at timestamptz NOT NULL DEFAULT now()
  )`.execute(db);
  const applied: string[] = [];
  for (const migration of pending) {
    const ran = await db.transaction().execute(async (trx) => {
      await sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK_KEY})`.execute(trx);
      const done = await trx
        .selectFrom("schema_migration")
        .select("version")
        .where("version", "=", migration.version)
        .executeTakeFirst();
      if (done) return false;
      for (const statement of splitStatements(migration.sql)) {
        await sql.raw(statement).execute(trx);
      }
      await trx.insertInto("schema_migration").values({ version: migration.version }).execute();
      return true;
    });
    if (ran) applied.push(migration.version);
  }
  return applied;
}
