import { sql } from "kysely";
import pg from "pg";

import type { Db } from "../db/database.ts";
import type { LiveChannel } from "./LiveChannel.ts";
import { Listeners } from "./LiveChannel.ts";
import { isLiveEvent } from "./LiveEvent.ts";
import { log } from "../log/log.ts";

export const LIVE_CHANNEL_NAME = "tuvika_live";
// A lost listening connection is opened again after this; events sent meanwhile are missed,
// which clients make good by refetching when their stream drops.
const RECONNECT_DELAY_MS = 1_000;

/**
 * Events through PostgreSQL's LISTEN/NOTIFY, so that a change made on one server process reaches
 * the subscribers of every other one. Notifications go out through the pool; listening takes one
 * connection of its own.
 */
export async function postgresChannel(db: Db, url: string): Promise<LiveChannel> {
  const listeners = new Listeners();
  let closed = false;
  let client: pg.Client | null = null;

  const connect = async () => {
    const next = new pg.Client({ connectionString: url });
    next.on("notification", (message) => {
      if (message.channel !== LIVE_CHANNEL_NAME || message.payload === undefined) return;
      const event = parse(message.payload);
      if (event !== null) listeners.emit(event);
    });
    next.on("error", (error) => {
      log.error(`Live update connection lost: ${error.message}`);
      if (client === next) client = null;
      void next.end().catch(() => undefined);
      if (!closed) setTimeout(() => void connect().catch(retryLater), RECONNECT_DELAY_MS);
    });
    await next.connect();
    await next.query(`LISTEN ${LIVE_CHANNEL_NAME}`);
    if (closed) return void (await next.end());
    client = next;
  };
  const retryLater = (error: unknown) => {
    log.error(`Live update connection failed: ${error instanceof Error ? error.message : String(error)}`);
    if (!closed) setTimeout(() => void connect().catch(retryLater), RECONNECT_DELAY_MS);
  };
  await connect();

  return {
    async publish(event) {
      await sql`SELECT pg_notify(${LIVE_CHANNEL_NAME}, ${JSON.stringify(event)})`.execute(db);
    },
    listen: (listener) => listeners.add(listener),
    async close() {
      closed = true;
      await client?.end();
      client = null;
    },
  };
}

function parse(payload: string) {
  try {
    const value: unknown = JSON.parse(payload);
    return isLiveEvent(value) ? value : null;
  } catch {
    return null;
  }
}
