/*
 * Starts two real server processes on one PostgreSQL schema and checks that failed log-ins are
 * counted across both. A helper with a short-lived admin connection drops and creates the schema
 * around the suite, and the servers reach it through a connection URL that carries the search
 * path. The suite is skipped when DATABASE_URL is not set.
 */
import pg from "pg";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";

import { REFUSALS } from "../src/refusals/refusals.ts";
import { startMain, stopStartedServers, tempDataDir } from "./mainProcess.ts";

const DATABASE_URL = process.env.DATABASE_URL;
/**
 * The worker's number in the name keeps test workers that run side by side out of each other's
 * schema.
 */
const SCHEMA = `test_processes_${process.env.VITEST_POOL_ID ?? "0"}`;
const PASSWORD = "Secret123";

async function admin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: DATABASE_URL });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** The shared database, in a schema of this test's own. */
function schemaUrl(): string {
  const url = new URL(DATABASE_URL ?? "");
  // PostgreSQL applies these options as a connection opens, so the server lands in the test schema
  // without a setting of its own for it. Names not found there are looked up in public.
  url.searchParams.set("options", `-c search_path=${SCHEMA},public`);
  return url.toString();
}

async function post(url: string, query: string, variables: Record<string, string>) {
  const response = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { errors?: { message: string }[] };
}

const logIn = (url: string, password: string) =>
  post(url, "mutation ($e: String!, $p: String!) { logIn(email: $e, password: $p) { email } }", {
    e: "ann@example.org",
    p: password,
  });
const messageOf = async (answer: ReturnType<typeof post>) => (await answer).errors?.[0]?.message ?? "ok";

// Two server processes can only share a database server; the embedded database has one owner.
describe.skipIf(!DATABASE_URL)("log-in limits across server processes", () => {
  beforeAll(() =>
    admin((client) => client.query(`DROP SCHEMA IF EXISTS ${SCHEMA} CASCADE; CREATE SCHEMA ${SCHEMA}`)),
  );
  afterAll(() => admin((client) => client.query(`DROP SCHEMA IF EXISTS ${SCHEMA} CASCADE`)));
  afterEach(stopStartedServers);

  it("count the failed attempts that either process sees", { timeout: 60_000 }, async () => {
    // Each call asks for another data folder, and port 0 lets the system pick a free port, so the
    // processes meet in the database.
    const env = async () => ({ DATABASE_URL: schemaUrl(), DATA_DIR: await tempDataDir(), PORT: "0" });
    // One after the other, so that the second finds the schema migrated.
    const first = await startMain(await env()).listening;
    const second = await startMain(await env()).listening;
    await post(first, "mutation ($e: String!, $p: String!) { signUp(email: $e, password: $p) }", {
      e: "ann@example.org",
      p: PASSWORD,
    });
    // Even attempts go to the first process and odd ones to the second, five each. Neither has
    // seen ten failures itself when both refuse the right password below.
    for (let attempt = 0; attempt < 10; attempt++) {
      expect(await messageOf(logIn(attempt % 2 === 0 ? first : second, "Wrong1234"))).toBe(
        REFUSALS.incorrectPassword.message,
      );
    }
    expect(await messageOf(logIn(second, PASSWORD))).toBe(REFUSALS.tooManyAttempts.message);
    expect(await messageOf(logIn(first, PASSWORD))).toBe(REFUSALS.tooManyAttempts.message);
  });
});
