import { sql } from "kysely";
import { describe, expect, it } from "vitest";

import { loadMigrations, migrate } from "../src/db/migrate.ts";
import { testDatabase } from "./testDatabase.ts";

describe("migrate", () => {
  it("applies nothing twice", async () => {
    const db = await testDatabase();
    expect(await migrate(db)).toEqual([]);
  });

  it("leaves no trace of a migration that fails part-way", async () => {
    const db = await testDatabase();
    const broken = [
      { version: "999_broken", sql: "CREATE TABLE half_done (x int);\nSELECT no_such_function();" },
    ];
    await expect(migrate(db, broken)).rejects.toThrow();
    const table = await sql<{ name: string | null }>`SELECT to_regclass('half_done')::text AS name`.execute(
      db,
    );
    expect(table.rows[0]?.name).toBeNull();
    const recorded = await db
      .selectFrom("schema_migration")
      .select("version")
      .where("version", "=", "999_broken")
      .execute();
    expect(recorded).toEqual([]);
  });

  it("has migrations numbered without gaps", async () => {
    const versions = (await loadMigrations()).map((migration) => Number(migration.version.slice(0, 3)));
    expect(versions).toEqual(versions.map((_, index) => index + 1));
  });

  it("names the unique address index as clients expect", async () => {
    const db = await testDatabase();
    await db.insertInto("person").values({ email: "Ann@example.org" }).execute();
    await expect(db.insertInto("person").values({ email: "ann@EXAMPLE.org" }).execute()).rejects.toThrow(
      'duplicate key value violates unique constraint "person_email_key"',
    );
  });
});
