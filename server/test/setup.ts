import { afterAll, beforeEach } from "vitest";

import { closeTestDatabase, resetTestDatabase } from "./testDatabase.ts";

beforeEach(resetTestDatabase);
afterAll(closeTestDatabase);
