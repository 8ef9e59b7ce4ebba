import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { sql } from "kysely";
import { describe, expect, it } from "vitest";

import { openDatabase } from "../src/db/database.ts";
import { checkpointIfWalGrew, WAL_CHECKPOINT_BYTES, WAL_KEPT_BYTES } from "../src/db/walCheckpoints.ts";

// PostgreSQL's log comes in files of this size; one or two of them are in use at any time.
const SEGMENT_BYTES = 16 * 1024 * 1024;

async function folderBytes(dir: string): Promise<number> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const sizes = await Promise.all(
    entries
      .filter((entry) => entry.isFile())
      .map(async (entry) => (await fs.stat(path.join(dir, entry.name))).size),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

describe.skipIf(Boolean(process.env.DATABASE_URL))("the embedded database's write-ahead log", () => {
  it("is checkpointed once it has grown past its limit, and then keeps no more than its reuse allows", async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "server-wal-"));
    const db = await openDatabase({ kind: "pglite", dataDir });
    try {
      expect(await checkpointIfWalGrew(db)).toBe(false);
      await sql`CREATE TABLE filler (id serial PRIMARY KEY, text text)`.execute(db);
      // Over 100 MB of log, more than PostgreSQL's own settings would ever give back.
      await sql`INSERT INTO filler (text)
        SELECT md5(g::text) || md5((g + 1)::text) || md5((g + 2)::text) || md5((g + 3)::text)
        FROM generate_series(1, 400000) g`.execute(db);
      const wal = path.join(dataDir, "pg_wal");
      expect(await folderBytes(wal)).toBeGreaterThan(3 * WAL_CHECKPOINT_BYTES);

      expect(await checkpointIfWalGrew(db)).toBe(true);
      expect(await folderBytes(wal)).toBeLessThanOrEqual(WAL_KEPT_BYTES + 2 * SEGMENT_BYTES);
      expect(await checkpointIfWalGrew(db)).toBe(false);
      const { rows } = await sql<{ count: number }>`SELECT count(*)::int AS count FROM filler`.execute(db);
      expect(rows[0]?.count).toBe(400_000);
    } finally {
      await db.destroy();
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  }, 120_000);
});
