import type { ServerResponse } from "node:http";

import { sql } from "kysely";

import type { Db } from "../db/database.ts";
import { log } from "../log/log.ts";
import { sendJson } from "./responses.ts";

/** Whether the server has begun to stop: still answering, but to be taken out of a load balancer. */
export type Readiness = { draining: boolean };

/**
 * Ready means worth sending requests to: not on its way out, and its database answering. Unlike
 * /healthz, which a process manager reads to restart a server that went bad, a proxy or a load
 * balancer reads this to pass a server by until it is back.
 */
export async function reportReadiness(db: Db, readiness: Readiness, res: ServerResponse) {
  if (readiness.draining) return sendJson(res, 503, { status: "draining" });
  try {
    await sql`SELECT 1`.execute(db);
    sendJson(res, 200, { status: "ready" });
  } catch (error) {
    log.warn(`Not ready: ${error instanceof Error ? error.message : String(error)}`);
    sendJson(res, 503, { status: "database unavailable" });
  }
}
