import { setTimeout as delay } from "node:timers/promises";

import { afterAll, beforeAll, expect, it } from "vitest";

import { type Db, openDatabase } from "../src/db/database.ts";
import { migrate } from "../src/db/migrate.ts";
import { REFUSALS } from "../src/refusals/refusals.ts";
import { aPerson } from "./builders.ts";
import { Refusal, shopper } from "./shopping.ts";
import { startTestServer, type TestServer } from "./testServer.ts";

// The embedded database of its own, whatever the other tests run on, with a wait short enough
// to watch a request give up.
const TIMEOUT_MS = 3_000;
// Far longer than a request takes to reach the database on loopback, so they reach it in order.
const ARRIVAL_GAP_MS = 25;

let db: Db;
let server: TestServer;

beforeAll(async () => {
  db = await openDatabase({ kind: "pglite", dataDir: null, limits: { poolSize: 1, timeoutMs: TIMEOUT_MS } });
  await migrate(db);
  server = await startTestServer({}, { db });
});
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
  for (let index = 0; index < 12; index += 1) {
    const request = index % 4 === 0 ? withItems() : alone();
    requests.push(request.then(() => finished.push(index)));
    await delay(ARRIVAL_GAP_MS);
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
