/*
 * Answers a health probe by writing to the database: 200 when the write succeeds, a logged 503
 * when it fails.
 */
import type { ServerResponse } from "node:http";

import type { Db } from "../db/database.ts";
import { log } from "../log/log.ts";
import { sendJson } from "./responses.ts";

/** Healthy means the database takes a write, not merely that it answers. */
export async function reportHealth(db: Db, now: Date, res: ServerResponse) {
  try {
    // Each probe upserts the same row, id 1, so repeated checks move checked_at instead of adding
    // rows.
    await db
      .insertInto("health_check")
      .values({ id: 1, checked_at: now })
      .onConflict((conflict) => conflict.column("id").doUpdateSet({ checked_at: now }))
      .execute();
    sendJson(res, 200, { status: "ok" });
  } catch (error) {
    log.error(`Health check failed: ${error instanceof Error ? error.message : String(error)}`);
    sendJson(res, 503, { status: "database unavailable" });
  }
}
