import http from "node:http";
import net from "node:net";
import { setTimeout as sleep } from "node:timers/promises";

import { afterEach, expect, it } from "vitest";

import { aPerson, type TestPerson } from "./builders.ts";
import { type List, shopper } from "./shopping.ts";
import { type HeldDatabase, heldDatabase } from "./statementLog.ts";
import { testDatabase } from "./testDatabase.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";

const OVERVIEW = "{ shoppingLists { items { id } } }";
// Longer than the cut request needs to send any statement it still would.
const SETTLE_MS = 300;

let server: TestServer;
afterEach(() => server.close());

/** A server with lists to show, whose next look-up of the signed-in session the test holds back. */
async function serverWithHeldRequest(
  requestTimeoutMs: number,
): Promise<{ held: HeldDatabase; person: TestPerson; list: List }> {
  const held = heldDatabase(await testDatabase());
  server = await startTestServer({ requestTimeoutMs }, { db: held.db });
  const person = await aPerson(server.deps);
  const list = await shopper(server, person).createList("Week", ["Milk"]);
  await shopper(server, person).createList("Party", ["Milk"]);
  return { held, person, list };
}

function post(person: TestPerson, query: string, variables: Record<string, unknown> = {}) {
  return fetch(`${server.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${person.token}` },
    body: JSON.stringify({ query, variables }),
  });
}

const overview = (person: TestPerson) => post(person, OVERVIEW);

/** The item loads sent after the held statement was let go. */
async function itemLoadsAfterRelease(held: HeldDatabase): Promise<string[]> {
  const before = held.statements.length;
  held.release();
  await sleep(SETTLE_MS);
  return held.statements.slice(before).filter((statement) => statement.includes("shopping_list_item"));
}

it("stops a request at the deadline with an error, and runs nothing more of it", async () => {
  const { held, person } = await serverWithHeldRequest(200);
  const isHeld = held.holdNext((statement) => /from "refresh_token"/.test(statement));
  const response = await overview(person);
  await isHeld;
  expect(response.status).toBe(503);
  expect(await response.json()).toMatchObject({ errors: [{ extensions: { code: "TIMEOUT" } }] });
  expect(await itemLoadsAfterRelease(held)).toEqual([]);
});

it.each([
  [
    "a rename",
    `mutation($id: ID!) { updateShoppingListName(shoppingListId: $id, name: "Renamed") { id } }`,
    /^update "shopping_list" set "name"/,
  ],
  [
    "an added item",
    `mutation($id: ID!) { addItemToShoppingList(shoppingListId: $id, itemName: "Bread") { id } }`,
    /^insert into "shopping_list_item"/,
  ],
])("leaves %s stopped at the deadline unwritten", async (_case, mutation, heldStatement) => {
  const { held, person, list } = await serverWithHeldRequest(200);
  const isHeld = held.holdNext((statement) => heldStatement.test(statement));
  const response = await post(person, mutation, { id: list.id });
  await isHeld;
  expect(await response.json()).toMatchObject({ errors: [{ extensions: { code: "TIMEOUT" } }] });
  held.release();
  await sleep(SETTLE_MS);
  expect(await shopper(server, person).list(list.id)).toEqual(list);
});

it("stops a request whose client has gone, and runs nothing more of it", async () => {
  const { held, person } = await serverWithHeldRequest(60_000);
  const isHeld = held.holdNext((statement) => /from "refresh_token"/.test(statement));
  const request = http.request(`${server.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${person.token}` },
  });
  request.on("error", () => undefined);
  request.end(JSON.stringify({ query: OVERVIEW }));
  await isHeld;
  request.destroy();
  // The server hears of the closed connection on its next turn of I/O.
  await sleep(SETTLE_MS);
  expect(await itemLoadsAfterRelease(held)).toEqual([]);
});

it("still makes a change whose client has gone before its answer", async () => {
  const { held, person, list } = await serverWithHeldRequest(60_000);
  const isHeld = held.holdNext((statement) => /^update "shopping_list" set "name"/.test(statement));
  const request = http.request(`${server.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${person.token}` },
  });
  request.on("error", () => undefined);
  request.end(
    JSON.stringify({
      query: `mutation($id: ID!) { updateShoppingListName(shoppingListId: $id, name: "Renamed") { id } }`,
      variables: { id: list.id },
    }),
  );
  await isHeld;
  request.destroy();
  await sleep(SETTLE_MS);
  held.release();
  await sleep(SETTLE_MS);
  expect((await shopper(server, person).list(list.id)).name).toBe("Renamed");
});

it.each([
  ["its head", "POST /graphql HTTP/1.1\r\nHost: localhost\r\n"],
  [
    "its body",
    "POST /graphql HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{",
  ],
])("cuts a client that never finishes sending %s", { timeout: 10_000 }, async (_case, start) => {
  server = await startTestServer({ requestTimeoutMs: 200 });
  const { port } = new URL(server.url);
  const socket = net.connect(Number(port), "127.0.0.1");
  let answer = "";
  socket.on("data", (chunk: Buffer) => (answer += chunk.toString()));
  socket.write(start);
  await new Promise((resolve) => socket.once("close", resolve));
  expect(answer).toMatch(/^HTTP\/1\.1 408/);
});
