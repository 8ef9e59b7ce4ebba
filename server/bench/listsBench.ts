/*
 * How the list and store order operations scale with a user who has many lists and a large store
 * order. Requests go over HTTP to the real server on loopback, on a fresh PGlite in a temporary
 * folder, or on DATABASE_URL's PostgreSQL when it is set (its bench person is removed at the end,
 * with everything it owns). Every
 * scenario stops after a fixed time or count, whichever comes first; the numbers are printed for
 * reading, not checked.
 */
import { randomBytes, randomUUID } from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { startSession } from "../src/accounts/sessions.ts";
import { accessTokenKey } from "../src/auth/accessToken.ts";
import { loadConfig } from "../src/config.ts";
import type { Db } from "../src/db/database.ts";
import { insertPerson } from "../src/accounts/insertPerson.ts";
import { startServer } from "../src/startServer.ts";

const LISTS = 300;
const ITEMS_PER_LIST = 20;
/**
 * addItems binds three values per row in a single INSERT, so 2,000 items make 6,000 parameters.
 * PostgreSQL's protocol allows 65,535 in one statement, which caps this number at 21,845 unless
 * the insert is split.
 */
const LARGE_ORDER_ITEMS = 2000;
const SMALL_ORDER_ITEMS = 20;
/**
 * Whichever limit is reached first ends a scenario: above 250 requests a second the 500 runs are
 * used up before the 2,000 ms are, below that the clock stops it.
 */
const SCENARIO_MS = 2000;
const SCENARIO_MAX_RUNS = 500;

type Scenario = { name: string; run: (index: number) => Promise<void> };
type Result = { name: string; runs: number; perSecond: number; meanMs: number };

async function main() {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "bench-"));
  const secret = randomBytes(32).toString("hex");
  // Port 0 lets the system pick a free port, read back from running.port. The server and the bench
  // share this secret, so a token signed here is accepted there.
  const env = { JWT_SECRET: secret, PORT: "0", DATABASE_URL: process.env.DATABASE_URL };
  const running = await startServer({ ...loadConfig(env, os.tmpdir()), dataDir }, "127.0.0.1");
  const { db } = running;
  const url = `http://127.0.0.1:${running.port}/graphql`;
  // Stays null until seeding has returned, which tells the cleanup whether there is a person to
  // remove.
  let personId: string | null = null;
  try {
    const seeded = await seed(db);
    personId = seeded.personId;
    const signedIn = { now: () => new Date(), accessTokenKey: accessTokenKey(secret) };
    const { accessToken: token } = await startSession(signedIn, db, seeded.personId);
    const call = async (query: string, variables: Record<string, unknown>) => {
      const response = await fetch(url, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        body: JSON.stringify({ query, variables }),
      });
      // GraphQL reports failures in the body, so a refused request throws here and ends the bench
      // instead of counting as a quick run. Reading the whole body also puts its transfer into the
      // measured time.
      const body = (await response.json()) as { errors?: { message: string }[] };
      if (body.errors) throw new Error(body.errors.map((error) => error.message).join("; "));
    };
    const overview = `query($offset: Int) { shoppingLists(limit: 15, offset: $offset) { id name listOrder { id } permissionType } }`;
    const oneList = `query($id: ID!) { shoppingList(id: $id) { id name items { id name isChecked position } listOrder { id name isDefault } permissionType } }`;
    const add = `mutation($id: ID!, $name: String!) { addItemToShoppingList(shoppingListId: $id, itemName: $name) { id } }`;
    const move = `mutation($id: ID!, $item: ID!, $to: Int!) { moveItemInShoppingList(shoppingListId: $id, itemId: $item, newPosition: $to) { id } }`;
    const similar = `query($id: ID!, $term: String!) { findSimilarItems(orderId: $id, searchTerm: $term) { id name } }`;
    const terms = ["mil", "item 1", "tomatoe", "xyz", "ITEM 19"];

    // The names double as keys: report finds the scenarios it compares by their exact text, so
    // renaming one here alone turns its ratio into NaN.
    const scenarios: Scenario[] = [
      { name: "overview, first page", run: () => call(overview, { offset: 0 }) },
      { name: "overview, last page", run: () => call(overview, { offset: LISTS - 15 }) },
      {
        name: "one list with its items",
        run: (i) => call(oneList, { id: seeded.largeLists[i % seeded.largeLists.length] }),
      },
      {
        name: "add a new name, large store order",
        // The index keeps the names distinct: the warm-up takes 0 and the timed runs count on from
        // 1.
        run: (i) => call(add, { id: seeded.largeLists[0], name: `New large ${i}` }),
      },
      {
        name: "add a new name, small store order",
        run: (i) => call(add, { id: seeded.smallList, name: `New small ${i}` }),
      },
      {
        name: "move an item, large store order",
        // The item was picked from largeLists[1], so the move has to name that same list. Targets
        // cycle through 0 to 19, one for each of its 20 seeded items: run 23 moves the item to 3.
        run: (i) => call(move, { id: seeded.largeLists[1], item: seeded.movable, to: i % ITEMS_PER_LIST }),
      },
      {
        name: "similar items, large store order",
        run: (i) => call(similar, { id: seeded.largeOrder, term: terms[i % terms.length] }),
      },
    ];
    const results: Result[] = [];
    for (const scenario of scenarios) {
      // An untimed first run keeps one-time costs, such as opening the connection, out of the
      // figures.
      await scenario.run(0);
      results.push(await measure(scenario));
    }
    report(results);
  } finally {
    // The rows are deleted while the server's database is still open, and the folder goes last
    // because the embedded database keeps its files there until the close.
    if (personId !== null) await removePerson(db, personId);
    await running.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

/** On a PostgreSQL of one's own, the bench leaves nothing behind. */
async function removePerson(db: Db, personId: string) {
  // The lists go first, then their owner. Store orders and their items have no delete of their own
  // here, so their removal rests on what deleting the person row takes with it.
  await db.deleteFrom("shopping_list").where("owner_id", "=", personId).execute();
  await db.deleteFrom("person").where("id", "=", personId).execute();
}

/**
 * Runs one request at a time, so the rate is that of a single waiting client. The clock is read
 * before a run and not during it, so the last one may end past the limit; dividing by the real
 * elapsed time accounts for that. 400 runs in 2,004 ms give 199.6 a second and a mean of 5.01 ms.
 * The first check passes at once, so runs is at least 1 and the mean never divides by zero.
 */
async function measure({ name, run }: Scenario): Promise<Result> {
  const start = performance.now();
  let runs = 0;
  while (runs < SCENARIO_MAX_RUNS && performance.now() - start < SCENARIO_MS) {
    await run(runs + 1);
    runs += 1;
  }
  const elapsed = performance.now() - start;
  return { name, runs, perSecond: (runs * 1000) / elapsed, meanMs: elapsed / runs };
}

function report(results: Result[]) {
  console.log(`${LISTS} lists of ${ITEMS_PER_LIST} items on a store order of ${LARGE_ORDER_ITEMS} items\n`);
  for (const result of results) {
    console.log(
      `${result.name.padEnd(38)} ${result.perSecond.toFixed(1).padStart(8)} req/s  ${result.meanMs.toFixed(2).padStart(7)} ms  (${result.runs} runs)`,
    );
  }
  const rate = (name: string) => results.find((result) => result.name === name)?.perSecond ?? Number.NaN;
  // Time per request is the inverse of the rate, hence fast over slow: 400 a second against 100 a
  // second reads as 4.00 times the time.
  const ratio = (slow: string, fast: string) => (rate(fast) / rate(slow)).toFixed(2);
  console.log("");
  console.log(
    `last page / first page of the overview: ${ratio("overview, last page", "overview, first page")}x the time`,
  );
  console.log(
    `adding to a large / a small store order: ${ratio("add a new name, large store order", "add a new name, small store order")}x the time`,
  );
}

async function seed(db: Db) {
  // The random address lets the bench run again on a database that lasts without meeting an
  // earlier person's address.
  const { id: personId, defaultListOrderId: defaultOrder } = await db
    .transaction()
    .execute((trx) => insertPerson(trx, { email: `bench-${randomUUID()}@example.org` }));
  const largeItems = await addItems(db, defaultOrder, LARGE_ORDER_ITEMS);
  const small = await db
    .insertInto("list_order")
    .values({ owner_id: personId, name: "Small" })
    .returning("id")
    .executeTakeFirstOrThrow();
  await addItems(db, small.id, SMALL_ORDER_ITEMS);
  const largeLists: string[] = [];
  for (let index = 0; index < LISTS; index += 1) {
    const list = await db
      .insertInto("shopping_list")
      .values({ owner_id: personId, list_order_id: defaultOrder, name: `List ${index}` })
      .returning("id")
      .executeTakeFirstOrThrow();
    // Spreads each list's items over the whole store order. List 1 takes items 7, 104, 201 and so
    // on up to 1,850; list 299 starts at 2,093 % 2,000 = 93. Within a list the slots lie at most
    // 19 * 97 = 1,843 apart, less than the 2,000 items, so no item is picked twice.
    const chosen = Array.from(
      { length: ITEMS_PER_LIST },
      (_, slot) => largeItems[(index * 7 + slot * 97) % largeItems.length],
    );
    // With other constants the picks above could repeat within a list; the conflict clause then
    // drops the repeat, leaving a shorter list instead of a failed seed.
    await db
      .insertInto("shopping_list_item")
      .values(chosen.map((id) => ({ shopping_list_id: list.id, list_order_item_id: id ?? "" })))
      .onConflict((conflict) => conflict.doNothing())
      .execute();
    largeLists.push(list.id);
  }
  const smallList = await db
    .insertInto("shopping_list")
    .values({ owner_id: personId, list_order_id: small.id, name: "Small list" })
    .returning("id")
    .executeTakeFirstOrThrow();
  // Must come from the list that the move scenario names, index 1; any of its items will do.
  const movable = await db
    .selectFrom("shopping_list_item")
    .select("list_order_item_id")
    .where("shopping_list_id", "=", largeLists[1] ?? "")
    .executeTakeFirstOrThrow();
  return {
    personId,
    largeOrder: defaultOrder,
    largeLists,
    smallList: smallList.id,
    movable: movable.list_order_item_id,
  };
}

async function addItems(db: Db, orderId: string, count: number): Promise<string[]> {
  const rows = await db
    .insertInto("list_order_item")
    .values(
      Array.from({ length: count }, (_, position) => ({
        list_order_id: orderId,
        name: `Item ${position}`,
        position,
      })),
    )
    .returning("id")
    .execute();
  return rows.map((row) => row.id);
}

await main();
