import { afterAll, beforeEach } from "vitest";

import { configureLog } from "../src/log/log.ts";
import { closeTestDatabase, resetTestDatabase } from "./testDatabase.ts";

// A line per request of every test would bury the report; warnings and failures still show.
configureLog("json", "warn");

beforeEach(resetTestDatabase);
afterAll(closeTestDatabase);
