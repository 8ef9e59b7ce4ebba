import { sql } from "kysely";
import { describe, expect, it } from "vitest";

import { insertPerson } from "../src/accounts/insertPerson.ts";
import { loadMigrations, migrate } from "../src/db/migrate.ts";
import { scratchDatabase, testDatabase } from "./testDatabase.ts";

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
    await db.transaction().execute((trx) => insertPerson(trx, { email: "Ann@example.org" }));
    await expect(
      db.transaction().execute((trx) => insertPerson(trx, { email: "ann@EXAMPLE.org" })),
    ).rejects.toThrow('duplicate key value violates unique constraint "person_email_key"');
  });

  it("keeps every person's default store order when the default becomes the person's choice", async () => {
    const db = await scratchDatabase();
    try {
      const migrations = await loadMigrations();
      const before = migrations.filter((migration) => migration.version < "003");
      await migrate(db, before);
      // Made as the schema of then allowed: a default flag on the store order of its owner.
      const { rows: people } = await sql<{ id: string; email: string }>`
        INSERT INTO person (email) VALUES ('ann@example.org'), ('bob@example.org'), ('cy@example.org')
        RETURNING id, email
      `.execute(db);
      const [ann, bob, cy] = people.map((person) => person.id);
      const { rows: orders } = await sql<{ id: string; name: string }>`
        INSERT INTO list_order (owner_id, name, is_default) VALUES
          (${ann}, 'Ann old', false), (${ann}, 'Ann default', true), (${ann}, 'Ann new', false),
          (${bob}, 'Bob default', true), (${bob}, 'Bob new', false)
        RETURNING id, name
      `.execute(db);
      const idOf = (name: string) => orders.find((order) => order.name === name)?.id;

      await migrate(db, migrations);

      const after = await db
        .selectFrom("person as p")
        .innerJoin("list_order as o", "o.id", "p.default_list_order_id")
        .select(["p.email", "o.name", "o.id", "o.owner_id"])
        .orderBy("p.email")
        .execute();
      expect(after).toEqual([
        { email: "ann@example.org", name: "Ann default", id: idOf("Ann default"), owner_id: ann },
        { email: "bob@example.org", name: "Bob default", id: idOf("Bob default"), owner_id: bob },
        // An account without any store order, which should not exist, is given one.
        { email: "cy@example.org", name: null, id: expect.any(String), owner_id: cy },
      ]);
    } finally {
      await db.destroy();
    }
  });
});
