/** How a database's connections are used, read by the metrics when they are asked for. */
export type ConnectionStats = {
  inUse(): number;
  idle(): number;
  /** Requests waiting for a connection, or on the embedded database for their turn. */
  waiting(): number;
  /** Connections or turns taken, the seconds spent waiting for them, and the waits that timed out. */
  acquires: number;
  waitedSeconds: number;
  timeouts: number;
};

// Keyed by the database handle that openDatabase made.
const byDatabase = new WeakMap<object, ConnectionStats>();

export function newConnectionStats(
  counts: Pick<ConnectionStats, "inUse" | "idle" | "waiting">,
): ConnectionStats {
  return { ...counts, acquires: 0, waitedSeconds: 0, timeouts: 0 };
}

export function registerConnectionStats<T extends object>(db: T, stats: ConnectionStats): T {
  byDatabase.set(db, stats);
  return db;
}

const NONE = newConnectionStats({ inUse: () => 0, idle: () => 0, waiting: () => 0 });

/** The database's stats; none for one that was not opened by openDatabase. */
export function connectionStats(db: object): ConnectionStats {
  return byDatabase.get(db) ?? NONE;
}

/** Times one wait for a connection or turn into the stats. */
export async function timedAcquire<T>(
  stats: ConnectionStats,
  acquire: () => Promise<T>,
  timedOut: (error: unknown) => boolean,
): Promise<T> {
  const started = performance.now();
  try {
    return await acquire();
  } catch (error) {
    if (timedOut(error)) stats.timeouts += 1;
    throw error;
  } finally {
    stats.acquires += 1;
    stats.waitedSeconds += (performance.now() - started) / 1000;
  }
}
