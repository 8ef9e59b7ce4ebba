import pg from "pg";

import { workerSchema } from "./testDatabase.ts";

export type HeldRowLock = {
  /** Resolves once this many other sessions wait, directly or in a queue, behind the lock. */
  waitingBehind(count: number): Promise<void>;
  /** Commits the holding transaction, letting the waiting ones go in the order they came. */
  release(): Promise<void>;
  /** Ends the holding transaction without its change; for a held insert, the others then race. */
  rollBack(): Promise<void>;
};

const WAIT_LIMIT_MS = 10_000;
const POLL_MS = 10;

/**
 * A row of a list, of a store order, of a person, of one item of a list, of a refresh token, of an
 * invitation or of a person's reset code; or a person not yet committed, whose address any other
 * sign-up of it waits behind.
 */
export type LockedRow =
  | { table: "shopping_list" | "list_order" | "person" | "refresh_token" | "invitation"; id: string }
  | { table: "shopping_list_item"; listId: string; itemId: string }
  | { table: "password_reset"; personId: string }
  | { table: "person"; newEmail: string };

function lockStatement(row: LockedRow): [string, string[]] {
  switch (row.table) {
    case "shopping_list_item":
      return [
        "SELECT 1 FROM shopping_list_item WHERE shopping_list_id = $1 AND list_order_item_id = $2 FOR UPDATE",
        [row.listId, row.itemId],
      ];
    case "password_reset":
      return ["SELECT 1 FROM password_reset WHERE person_id = $1 FOR UPDATE", [row.personId]];
    case "person":
      if ("id" in row) return ["SELECT id FROM person WHERE id = $1 FOR UPDATE", [row.id]];
      // Its store order is checked only at commit, which never comes.
      return [
        "INSERT INTO person (email, default_list_order_id) VALUES ($1, gen_random_uuid())",
        [row.newEmail],
      ];
    default:
      return [`SELECT id FROM ${row.table} WHERE id = $1 FOR UPDATE`, [row.id]];
  }
}

/**
 * Holds the row lock of one row of this worker's PostgreSQL tables in a session of the test's
 * own, so that a test can make requests queue behind it in a known order. PostgreSQL only.
 */
export async function holdRowLock(row: LockedRow): Promise<HeldRowLock> {
  const url = process.env.DATABASE_URL;
  if (!url) throw new Error("Row locks can only be held on PostgreSQL");
  const connect = async () => {
    const client = new pg.Client({
      connectionString: url,
      options: `-c search_path=${workerSchema()},public`,
    });
    await client.connect();
    return client;
  };
  const holder = await connect();
  // Watched from outside the holding transaction, which would see one unchanging view of activity.
  const watcher = await connect();
  await holder.query("BEGIN");
  const [statement, parameters] = lockStatement(row);
  const { rowCount } = await holder.query(statement, parameters);
  if (rowCount !== 1) throw new Error(`No ${row.table} row to lock`);
  const { rows } = await holder.query<{ pid: number }>("SELECT pg_backend_pid() AS pid");
  const holderPid = rows[0]?.pid ?? -1;
  return {
    async waitingBehind(count) {
      const started = Date.now();
      let waiting = 0;
      while (Date.now() - started < WAIT_LIMIT_MS) {
        waiting = await countWaiting(watcher, holderPid);
        if (waiting >= count) return;
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
      throw new Error(`Expected ${count} sessions waiting behind the lock, found ${waiting}`);
    },
    async release() {
      await holder.query("COMMIT");
      await Promise.all([holder.end(), watcher.end()]);
    },
    async rollBack() {
      await holder.query("ROLLBACK");
      await Promise.all([holder.end(), watcher.end()]);
    },
  };
}

/** Sessions blocked by the holder, or by a session that is itself blocked by it. */
async function countWaiting(watcher: pg.Client, holder: number): Promise<number> {
  const { rows } = await watcher.query<{ pid: number; blockers: number[] }>(
    `SELECT pid, pg_blocking_pids(pid) AS blockers FROM pg_stat_activity
     WHERE datname = current_database() AND wait_event_type = 'Lock'`,
  );
  const behind = new Set<number>([holder]);
  let grown = true;
  while (grown) {
    grown = false;
    for (const row of rows) {
      if (!behind.has(row.pid) && row.blockers.some((pid) => behind.has(pid))) {
        behind.add(row.pid);
        grown = true;
      }
    }
  }
  return behind.size - 1;
}
