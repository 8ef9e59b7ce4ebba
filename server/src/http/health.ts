import type { ServerResponse } from "node:http";

import { sql } from "kysely";

import type { Db } from "../db/database.ts";
import { sendJson } from "./responses.ts";

export async function reportHealth(db: Db, res: ServerResponse) {
  try {
    await sql`SELECT 1`.execute(db);
    sendJson(res, 200, { status: "ok" });
  } catch {
    sendJson(res, 503, { status: "database unavailable" });
  }
}
