import type { PGlite } from "@electric-sql/pglite";
import { type DatabaseConnection, type Driver, PGliteAdapter, PGliteDialect, PGliteDriver } from "kysely";

import { arrivalTicket } from "./arrivalOrder.ts";
import { type ConnectionStats, timedAcquire } from "./connectionStats.ts";
import { DatabaseBusyError } from "./DatabaseBusyError.ts";
import type { TurnQueue } from "./TurnQueue.ts";

/**
 * The embedded database with its one connection handed out in the order the requests came,
 * in place of Kysely's lock, which lets a newcomer overtake those already waiting.
 */
export class QueuedPGliteDialect extends PGliteDialect {
  readonly #pglite: PGlite;
  readonly #turns: TurnQueue;
  readonly #stats: ConnectionStats;
  readonly #onDestroy: () => void;

  /** `onDestroy` runs as the database closes, for work of its own to stop first. */
  constructor(pglite: PGlite, turns: TurnQueue, stats: ConnectionStats, onDestroy: () => void = () => {}) {
    super({ pglite });
    this.#pglite = pglite;
    this.#turns = turns;
    this.#stats = stats;
    this.#onDestroy = onDestroy;
  }

  override createAdapter() {
    return new QueuedPGliteAdapter();
  }

  override createDriver(): Driver {
    return new QueuedDriver(this.#pglite, this.#turns, this.#stats, this.#onDestroy);
  }
}

export class QueuedPGliteAdapter extends PGliteAdapter {
  // The driver's queue takes the place of Kysely's lock around the single connection.
  override get supportsMultipleConnections() {
    return true;
  }
}

class QueuedDriver extends PGliteDriver {
  readonly #turns: TurnQueue;
  readonly #stats: ConnectionStats;
  readonly #onDestroy: () => void;

  constructor(pglite: PGlite, turns: TurnQueue, stats: ConnectionStats, onDestroy: () => void) {
    super({ pglite });
    this.#turns = turns;
    this.#stats = stats;
    this.#onDestroy = onDestroy;
  }

  override async destroy(): Promise<void> {
    this.#onDestroy();
    await super.destroy();
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    await timedAcquire(
      this.#stats,
      () => this.#turns.take(arrivalTicket()),
      (error) => error instanceof DatabaseBusyError,
    );
    try {
      return await super.acquireConnection();
    } catch (error) {
      this.#turns.give();
      throw error;
    }
  }

  override async releaseConnection(): Promise<void> {
    await super.releaseConnection();
    this.#turns.give();
  }
}
