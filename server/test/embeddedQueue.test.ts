import { afterAll, beforeAll, expect, it } from "vitest";

import { type Db, openDatabase } from "../src/db/database.ts";
import { migrate } from "../src/db/migrate.ts";
import { REFUSALS } from "../src/refusals/refusals.ts";
import { aPerson } from "./builders.ts";
import { Refusal, shopper } from "./shopping.ts";
import { loggedDatabase } from "./statementLog.ts";
import { startTestServer, type TestServer } from "./testServer.ts";

// The embedded database of its own, whatever the other tests run on, with a wait short enough
// to watch a request give up.
const TIMEOUT_MS = 3_000;

let db: Db;
let statements: string[];
let server: TestServer;

beforeAll(async () => {
  db = await openDatabase({ kind: "pglite", dataDir: null, limits: { poolSize: 1, timeoutMs: TIMEOUT_MS } });
  await migrate(db);
  const logged = loggedDatabase(db);
  statements = logged.statements;
  server = await startTestServer({}, { db: logged.db });
});

/** How many requests have asked for the signed-in session, their first statement. */
const sessionLookUps = () => statements.filter((statement) => /from "refresh_token"/.test(statement)).length;
afterAll(async () => {
  await server.close();
  await db.destroy();
});

/** Keeps the database's one connection in a transaction until released. */
function holdDatabase() {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held = db.transaction().execute(() => gate);
  return async () => {
    release();
    await held;
  };
}

it("serves the requests in the order they came, each before any that came after it", async () => {
  const person = shopper(server, await aPerson(server.deps));
  const list = await person.createList("Week", ["Apples", "Bread", "Milk"]);
  // A list with its items takes more statements than the list alone: a request that lost its
  // place after each statement would finish behind the lighter ones sent after it.
  const withItems = () => person.list(list.id);
  const alone = () => person.call(`query($id: ID!) { shoppingList(id: $id) { id name } }`, { id: list.id });

  const release = holdDatabase();
  const finished: number[] = [];
  const requests: Promise<unknown>[] = [];
  const before = sessionLookUps();
  for (let index = 0; index < 12; index += 1) {
    const request = index % 4 === 0 ? withItems() : alone();
    requests.push(request.then(() => finished.push(index)));
    // Its first statement is written once its arrival has been given its place, so the next one
    // is sent only after that.
    await expect.poll(sessionLookUps).toBe(before + index + 1);
  }
  await release();
  await Promise.all(requests);

  expect(finished).toEqual(finished.toSorted((a, b) => a - b));
});

it("answers busy to a request that could not get the database in time, and serves the next", async () => {
  const person = shopper(server, await aPerson(server.deps));
  const release = holdDatabase();
  const waited = person.lists().catch((error: unknown) => error);
  const refusal = await waited;
  await release();

  expect(refusal).toBeInstanceOf(Refusal);
  expect(refusal).toMatchObject({ messages: [REFUSALS.busy.message], codes: ["BUSY"] });
  expect(await person.lists()).toEqual([]);
});
