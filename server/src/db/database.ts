import fs from "node:fs/promises";

import { PGlite } from "@electric-sql/pglite";
import { pg_trgm } from "@electric-sql/pglite/contrib/pg_trgm";
import { Kysely, type PostgresPool, PostgresDialect } from "kysely";
import pg from "pg";

import { type ConnectionLimits, DEFAULT_CONNECTION_LIMITS } from "./connectionLimits.ts";
import {
  type ConnectionStats,
  newConnectionStats,
  registerConnectionStats,
  timedAcquire,
} from "./connectionStats.ts";
import { DatabaseBusyError } from "./DatabaseBusyError.ts";
import { QueuedPGliteAdapter, QueuedPGliteDialect } from "./queuedPglite.ts";
import { TurnQueue } from "./TurnQueue.ts";
import { keepWalBounded, WAL_SETTINGS } from "./walCheckpoints.ts";
import type { Database } from "./schema.ts";
import { log } from "../log/log.ts";

export type Db = Kysely<Database>;

export type DatabaseTarget =
  | { kind: "pglite"; dataDir: string | null; limits?: ConnectionLimits }
  | { kind: "postgres"; url: string; searchPath?: string; limits?: ConnectionLimits };

/** The database could not be opened; the message is one line fit for an operator. */
export class DatabaseUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DatabaseUnavailableError";
  }
}

// Timestamps stay JavaScript dates and bigint counts stay numbers on both drivers.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

/**
 * Whether the database's statements wait their turn by the arrival of their request: the
 * embedded database hands its one connection out in arrival order, a pool serves all at once.
 * Told by the adapter, which a copy of the database with a plugin keeps.
 */
export function takesTurns(db: Db): boolean {
  return db.getExecutor().adapter instanceof QueuedPGliteAdapter;
}

export async function openDatabase(target: DatabaseTarget): Promise<Db> {
  const limits = target.limits ?? DEFAULT_CONNECTION_LIMITS;
  return target.kind === "pglite" ? openPglite(target.dataDir, limits) : openPostgres(target, limits);
}

async function openPglite(dataDir: string | null, { timeoutMs }: ConnectionLimits): Promise<Db> {
  if (dataDir !== null) await fs.mkdir(dataDir, { recursive: true });
  const pglite = new PGlite({
    ...(dataDir === null ? {} : { dataDir }),
    extensions: { pg_trgm },
    startParams: [...PGlite.defaultStartParams, ...WAL_SETTINGS],
  });
  try {
    await pglite.waitReady;
  } catch (error) {
    throw new DatabaseUnavailableError(
      `Cannot open the embedded database in ${dataDir ?? "memory"}: ${describe(error)}`,
    );
  }
  const turns = new TurnQueue(timeoutMs);
  const stats = newConnectionStats({
    inUse: () => (turns.busy ? 1 : 0),
    idle: () => (turns.busy ? 0 : 1),
    waiting: () => turns.waiting,
  });
  let wal: { stop(): void } | null = null;
  const db = new Kysely<Database>({
    dialect: new QueuedPGliteDialect(pglite, turns, stats, () => wal?.stop()),
  });
  // In memory there is no folder to keep small.
  if (dataDir !== null) wal = keepWalBounded(db);
  return registerConnectionStats(db, stats);
}

async function openPostgres(
  target: { url: string; searchPath?: string },
  limits: ConnectionLimits,
): Promise<Db> {
  const pool = new pg.Pool({
    connectionString: target.url,
    max: limits.poolSize,
    connectionTimeoutMillis: limits.timeoutMs,
    ...(target.searchPath ? { options: `-c search_path=${target.searchPath}` } : {}),
  });
  // An idle client that loses its server must not take the whole process down.
  pool.on("error", (error) => log.error(`Database connection lost: ${describe(error)}`));
  try {
    const client = await pool.connect();
    client.release();
  } catch (error) {
    await pool.end().catch(() => undefined);
    throw new DatabaseUnavailableError(
      `Cannot connect to the database of DATABASE_URL (${safeLocation(target.url)}): ${describe(error)}`,
    );
  }
  const stats = newConnectionStats({
    inUse: () => pool.totalCount - pool.idleCount,
    idle: () => pool.idleCount,
    waiting: () => pool.waitingCount,
  });
  return registerConnectionStats(
    new Kysely<Database>({
      dialect: new PostgresDialect({ pool: busyWhenFull(pool, limits.timeoutMs, stats) }),
    }),
    stats,
  );
}

// pg-pool's words for a request that waited its whole time in the queue for a free connection.
const QUEUE_TIMEOUT = "timeout exceeded when trying to connect";

/** The pool, telling a request that found every connection taken for too long that the database is busy. */
function busyWhenFull(pool: pg.Pool, timeoutMs: number, stats: ConnectionStats): PostgresPool {
  return {
    options: pool.options,
    async connect() {
      try {
        return await timedAcquire(
          stats,
          () => pool.connect(),
          (error) => error instanceof Error && error.message === QUEUE_TIMEOUT,
        );
      } catch (error) {
        if (error instanceof Error && error.message === QUEUE_TIMEOUT) throw new DatabaseBusyError(timeoutMs);
        throw error;
      }
    },
    end: () => pool.end(),
  };
}

/** Host, port and database name of a connection URL, never its password. */
function safeLocation(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.hostname}:${parsed.port || "5432"}${parsed.pathname}`;
  } catch {
    return "unparsable URL";
  }
}

// The embedded database's file system fails with WASI's numbers, not Node's codes.
const EMBEDDED_ERRNO: Record<number, string> = {
  2: "permission denied (EACCES)",
  44: "no such file or folder (ENOENT)",
  51: "the disk is full (ENOSPC): it needs room to write even to open, so free some space and start again",
  69: "the file system is read-only (EROFS)",
};

function describe(error: unknown): string {
  if (error instanceof AggregateError && error.errors.length > 0) return describe(error.errors[0]);
  const errno = (error as { name?: unknown; errno?: unknown } | null)?.errno;
  if ((error as { name?: unknown } | null)?.name === "ErrnoError" && typeof errno === "number") {
    return EMBEDDED_ERRNO[errno] ?? `file system error ${errno}`;
  }
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    const text = error.message || String(code ?? error.name);
    return typeof code === "string" && !text.includes(code) ? `${text} (${code})` : text;
  }
  return String(error);
}
