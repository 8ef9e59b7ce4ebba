import type { PGlite } from "@electric-sql/pglite";
import { type DatabaseConnection, type Driver, PGliteAdapter, PGliteDialect, PGliteDriver } from "kysely";

import { arrivalTicket } from "./arrivalOrder.ts";
import { TurnQueue } from "./TurnQueue.ts";

/**
 * The embedded database with its one connection handed out in the order the requests came,
 * in place of Kysely's lock, which lets a newcomer overtake those already waiting.
 */
export class QueuedPGliteDialect extends PGliteDialect {
  readonly #pglite: PGlite;
  readonly #waitMs: number;

  constructor(pglite: PGlite, waitMs: number) {
    super({ pglite });
    this.#pglite = pglite;
    this.#waitMs = waitMs;
  }

  override createAdapter() {
    return new QueuedPGliteAdapter();
  }

  override createDriver(): Driver {
    return new QueuedDriver(this.#pglite, new TurnQueue(this.#waitMs));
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

  constructor(pglite: PGlite, turns: TurnQueue) {
    super({ pglite });
    this.#turns = turns;
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    await this.#turns.take(arrivalTicket());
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
