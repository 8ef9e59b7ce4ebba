import { sql } from "kysely";

import type { Db } from "./database.ts";
import { log } from "../log/log.ts";

/**
 * The embedded database runs as one process with no checkpointer beside it, so PostgreSQL never
 * checkpoints on its own and its write-ahead log grows with every write until the server stops:
 * a gigabyte of log for a few hundred megabytes of data. The server checkpoints it itself once
 * the log since the last checkpoint has grown past this, which bounds the folder to the data and
 * about twice this much log (PostgreSQL keeps min_wal_size of it for reuse).
 */
export const WAL_CHECKPOINT_BYTES = 32 * 1024 * 1024;
// Often enough that a burst of writes between two looks stays small; a look is one cheap query.
export const WAL_CHECK_MS = 10_000;

/** The most log PostgreSQL keeps for reuse after a checkpoint, beside the segments in use. */
export const WAL_KEPT_BYTES = 64 * 1024 * 1024;

/** The settings that go with it: no more log kept for reuse than about two checkpoints' worth. */
export const WAL_SETTINGS = [
  "-c",
  "min_wal_size=32MB",
  "-c",
  `max_wal_size=${WAL_KEPT_BYTES / 1024 / 1024}MB`,
];

/** Checkpoints when the log has grown past the limit since the last one; says whether it did. */
export async function checkpointIfWalGrew(db: Db, limitBytes = WAL_CHECKPOINT_BYTES): Promise<boolean> {
  const { rows } = await sql<{ bytes: number }>`
    SELECT pg_wal_lsn_diff(pg_current_wal_lsn(), redo_lsn)::float8 AS bytes FROM pg_control_checkpoint()
  `.execute(db);
  if ((rows[0]?.bytes ?? 0) < limitBytes) return false;
  await sql`CHECKPOINT`.execute(db);
  return true;
}

/** Looks every WAL_CHECK_MS until stopped; a look that fails is logged and the next one tried. */
export function keepWalBounded(db: Db): { stop(): void } {
  let running = false;
  const timer = setInterval(() => {
    if (running) return;
    running = true;
    checkpointIfWalGrew(db)
      .catch((error: unknown) => log.warn(`Write-ahead log not checkpointed: ${String(error)}`))
      .finally(() => (running = false));
  }, WAL_CHECK_MS);
  // A timer of its own must not keep a process alive that has nothing else to do.
  timer.unref();
  return { stop: () => clearInterval(timer) };
}
