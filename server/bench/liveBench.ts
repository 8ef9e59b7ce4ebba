/*
 * Live updates: the time from a mutation's answer to its event at other subscribers, with 200
 * people subscribed to one shared list, and the memory that an open subscription costs. Over
 * HTTP on loopback, on a fresh PGlite or on DATABASE_URL's PostgreSQL (through LISTEN/NOTIFY);
 * the bench's people are removed at the end. Figures are printed for reading, not checked.
 */
import { randomBytes, randomUUID } from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { insertPerson } from "../src/accounts/insertPerson.ts";
import { startSession } from "../src/accounts/sessions.ts";
import { accessTokenKey } from "../src/auth/accessToken.ts";
import { loadConfig } from "../src/config.ts";
import { startServer } from "../src/startServer.ts";

const SUBSCRIBERS = 200;
const CHANGES = 40;
/**
 * Caps the wait for one change, so a lost event costs five seconds instead of hanging the bench.
 */
const EVENT_WAIT_MS = 5_000;

async function main() {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "bench-live-"));
  const secret = randomBytes(32).toString("hex");
  const env = { JWT_SECRET: secret, PORT: "0", DATABASE_URL: process.env.DATABASE_URL };
  const running = await startServer({ ...loadConfig(env, os.tmpdir()), dataDir }, "127.0.0.1");
  const { db } = running;
  const url = `http://127.0.0.1:${running.port}/graphql`;
  const signedIn = { now: () => new Date(), accessTokenKey: accessTokenKey(secret) };
  // Both arrays fill as people and streams come into being, so the cleanup also covers a start
  // that failed halfway.
  const personIds: string[] = [];
  const streams: AbortController[] = [];
  try {
    const people = [];
    // The bound is inclusive: 201 people, of whom the first owns the list and makes the changes
    // and the other 200 subscribe.
    for (let i = 0; i <= SUBSCRIBERS; i++) {
      const { id } = await db
        .transaction()
        .execute((trx) => insertPerson(trx, { email: `live-bench-${randomUUID()}@example.org` }));
      personIds.push(id);
      people.push({ id, token: (await startSession(signedIn, db, id)).accessToken });
    }
    const [owner, ...members] = people;
    if (owner === undefined) throw new Error("No owner");
    const call = async <T>(query: string, variables: Record<string, unknown>) => {
      const response = await fetch(url, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${owner.token}` },
        body: JSON.stringify({ query, variables }),
      });
      return ((await response.json()) as { data: T }).data;
    };
    const { createShoppingList } = await call<{ createShoppingList: { id: string } }>(
      "mutation { createShoppingList { id } }",
      {},
    );
    const listId = createShoppingList.id;
    const { addItemToShoppingList } = await call<{ addItemToShoppingList: { id: string } }>(
      'mutation($l: ID!) { addItemToShoppingList(shoppingListId: $l, itemName: "Milk") { id } }',
      { l: listId },
    );
    // Membership is written straight to the table, before any member subscribes, so no invitation
    // steps are needed.
    await db
      .insertInto("shopping_list_access")
      .values(
        members.map((member) => ({
          shopping_list_id: listId,
          person_id: member.id,
          role: "editor" as const,
        })),
      )
      .execute();

    // gc exists only when Node runs with --expose-gc. Without it, uncollected garbage blurs the
    // heap difference, which the printed line then mentions.
    global.gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    // One row of arrival times per member, in the order of members. A row's length is the number
    // of events seen so far, which the change loop relies on.
    const arrivals: number[][] = members.map(() => []);
    await Promise.all(
      members.map(async (member, index) => {
        // Registered before the request is sent, so that the cleanup can also abort one still
        // waiting for its answer.
        const abort = new AbortController();
        streams.push(abort);
        const response = await fetch(url, {
          method: "POST",
          headers: {
            accept: "text/event-stream",
            "content-type": "application/json",
            authorization: `Bearer ${member.token}`,
          },
          body: JSON.stringify({
            query: `subscription($id: ID!) { shoppingListChanged(id: $id) { shoppingList { id name items { id name isChecked position } listOrder { id name isDefault } permissionType } deletedId } }`,
            variables: { id: listId },
          }),
          signal: abort.signal,
        });
        // Deliberately not awaited: the reader runs until its stream is aborted, while fetch has
        // already resolved with the response headers. Awaiting it would keep Promise.all from ever
        // finishing.
        void (async () => {
          try {
            for await (const chunk of response.body ?? []) {
              // A chunk adds one time however many events it carries, which fits a loop that waits
              // for one toggle's events before sending the next.
              if (Buffer.from(chunk as Uint8Array).includes("event: next"))
                arrivals[index]?.push(performance.now());
            }
          } catch {
            // Ended at the close of the bench.
          }
        })();
      }),
    );
    global.gc?.();
    const perSubscription = (process.memoryUsage().heapUsed - heapBefore) / SUBSCRIBERS;

    const delays: number[] = [];
    for (let change = 0; change < CHANGES; change++) {
      // Counted before the mutation, since an event may overtake the answer. If a member had 3
      // events, this change's event is times[3].
      const seen = arrivals.map((times) => times.length);
      await call(
        "mutation($l: ID!, $i: ID!, $c: Boolean!) { toggleShoppingListItem(shoppingListId: $l, itemId: $i, isChecked: $c) { id } }",
        { l: listId, i: addItemToShoppingList.id, c: change % 2 === 0 },
      );
      const answeredAt = performance.now();
      const deadline = answeredAt + EVENT_WAIT_MS;
      // Pausing on a timer gives the readers a turn on the same thread. The 2 ms step does not
      // coarsen the delays, as the readers record the arrival times themselves.
      while (
        arrivals.some((times, index) => times.length <= (seen[index] ?? 0)) &&
        performance.now() < deadline
      ) {
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
      for (const [index, times] of arrivals.entries()) {
        const arrived = times[seen[index] ?? 0];
        // An event that came before the answer counts as 0, and one that missed the deadline as
        // infinity, so that it weighs on the percentiles instead of vanishing from them.
        delays.push(arrived === undefined ? Number.POSITIVE_INFINITY : Math.max(0, arrived - answeredAt));
      }
    }
    const sorted = delays.sort((a, b) => a - b);
    // With 200 subscribers and 40 changes there are 8,000 delays: p50 is index 4,000 and p99 index
    // 7,920. Infinities sort last, so p99 itself becomes infinite once 80 or more events are
    // missed. The minimum keeps a share of 1 inside the array.
    const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
    const missed = sorted.filter((delay) => delay === Number.POSITIVE_INFINITY).length;
    const database = process.env.DATABASE_URL ? "PostgreSQL, LISTEN/NOTIFY" : "PGlite, in process";
    console.log(`Live updates (${database}), ${SUBSCRIBERS} subscribers of one list, ${CHANGES} toggles`);
    console.log(
      `  answer to event   p50 ${at(0.5).toFixed(1)} ms  p99 ${at(0.99).toFixed(1)} ms  missed ${missed}`,
    );
    console.log(
      `  heap per open subscription ${(perSubscription / 1024).toFixed(1)} KiB (server and bench client in one process${global.gc ? "" : ", without --expose-gc"})`,
    );
  } finally {
    // Streams are aborted first, which ends the readers through their catch; the rows go next,
    // while the database is still open, and the folder after the close.
    for (const stream of streams) stream.abort();
    // An empty list would produce "in ()", which PostgreSQL rejects as a syntax error.
    if (personIds.length > 0) {
      await db.deleteFrom("shopping_list").where("owner_id", "in", personIds).execute();
      await db.deleteFrom("person").where("id", "in", personIds).execute();
    }
    await running.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

await main();
