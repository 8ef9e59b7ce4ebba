/*
 * Tests what becomes of a GraphQL request that runs out of time, loses its client or never
 * finishes arriving. The held cases run the server over a database that can stop a chosen
 * statement: a request is sent, the statement is reached, and then the deadline passes or the
 * connection closes. Only after that is the statement released and server.settled() awaited, so
 * that the statements or data compared are final. The tests share one server variable, which each
 * of them sets, the helpers read and afterEach closes, so no helper can send anything before the
 * server has started.
 */
import { once } from "node:events";
import http from "node:http";
import net from "node:net";

import { afterEach, expect, it } from "vitest";

import { aPerson, type TestPerson } from "./builders.ts";
import { type List, shopper } from "./shopping.ts";
import { type HeldDatabase, heldDatabase } from "./statementLog.ts";
import { testDatabase } from "./testDatabase.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";

/**
 * Asking for the items leaves the request work to do after the session look-up: loads from
 * shopping_list_item, by which the tests tell whether it went on.
 */
const OVERVIEW = "{ shoppingLists { items { id } } }";

let server: TestServer;
afterEach(() => server.close());

/** A server with lists to show, whose next look-up of the signed-in session the test holds back. */
async function serverWithHeldRequest(
  requestTimeoutMs: number,
): Promise<{ held: HeldDatabase; person: TestPerson; list: List }> {
  const held = heldDatabase(await testDatabase());
  server = await startTestServer({ requestTimeoutMs }, { db: held.db });
  // Nothing is held yet: the person and both lists are made before a test calls holdNext, so no
  // statement of the set-up can be the one caught.
  const person = await aPerson(server.deps, { password: "Secret123" });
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

/** The item loads sent after the held statement was let go, until the request's work was done. */
async function itemLoadsAfterRelease(held: HeldDatabase): Promise<string[]> {
  // Counted before the release, so that with 12 statements recorded by then, slice(12) keeps just
  // those sent afterwards.
  const before = held.statements.length;
  held.release();
  // Without this wait an empty result could merely mean that the loads had not been sent yet.
  await server.settled();
  return held.statements.slice(before).filter((statement) => statement.includes("shopping_list_item"));
}

/** Sends the request on a connection of its own, and answers the server's side of that connection. */
async function postOnOwnConnection(person: TestPerson, body: Record<string, unknown>) {
  // Listening starts before the request is sent, or the connection could be accepted unnoticed.
  const accepted = once(server.http, "connection") as Promise<[net.Socket]>;
  // With agent: false the request opens a new connection instead of taking a pooled one, so the
  // socket accepted above is its own and closes when the request is destroyed.
  const request = http.request(`${server.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${person.token}` },
    agent: false,
  });
  // Destroying the request makes it emit an error, which would be thrown if nothing listened.
  request.on("error", () => undefined);
  request.end(JSON.stringify(body));
  const [socket] = await accepted;
  return { request, serverSide: socket };
}

it("stops a request at the deadline with an error, and runs nothing more of it", async () => {
  const { held, person } = await serverWithHeldRequest(200);
  const isHeld = held.holdNext((statement) => /from "refresh_token"/.test(statement));
  const response = await overview(person);
  // The answer is already in; this makes sure that the look-up was really reached and held, so
  // that the 503 came while it waited.
  await isHeld;
  expect(response.status).toBe(503);
  expect(await response.json()).toMatchObject({ errors: [{ extensions: { code: "TIMEOUT" } }] });
  expect(await itemLoadsAfterRelease(held)).toEqual([]);
});

/** Everything the person can see of their account, lists and store orders. */
async function seenBy(person: TestPerson) {
  const as = shopper(server, person);
  const { user } = await as.call<{ user: unknown }>("{ user { id email } }");
  return { user, lists: await as.lists(), orders: await as.orders() };
}

// Each case gives a name, a mutation and the pattern of the statement at which it is held when the
// deadline passes.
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
  // The answers that the change waits for last, after which only its commit would be left.
  [
    "a store order's rename, at its last statement",
    `mutation($order: ID!) { updateListOrderName(orderId: $order, name: "Renamed") { id } }`,
    /^update "list_order" set "changed_seq"/,
  ],
  // Changes of one statement, which a transaction of their own lets the deadline undo.
  ["a new store order", `mutation { createListOrder { id } }`, /^insert into "list_order"/],
  [
    "a check mark",
    `mutation($id: ID!, $item: ID!) { toggleShoppingListItem(shoppingListId: $id, itemId: $item, isChecked: true) { id } }`,
    /UPDATE shopping_list_item si SET is_checked/,
  ],
  [
    "a new address",
    `mutation { updateEmail(email: "renamed@example.org", currentPassword: "Secret123") { id } }`,
    /^update "person" set "email"/,
  ],
])("leaves %s stopped at the deadline unwritten", async (_case, mutation, heldStatement) => {
  const { held, person, list } = await serverWithHeldRequest(200);
  // Read before holdNext, so that none of these reads can be caught in place of the mutation's
  // statement.
  const before = await seenBy(person);
  const isHeld = held.holdNext((statement) => heldStatement.test(statement));
  // The same three variables go with every case; GraphQL ignores those that a mutation does not
  // declare.
  const response = await post(person, mutation, {
    id: list.id,
    order: list.listOrder.id,
    item: list.items[0]?.id,
  });
  await isHeld;
  expect(await response.json()).toMatchObject({ errors: [{ extensions: { code: "TIMEOUT" } }] });
  // The held statement may still run from here on, so an unchanged view afterwards shows that its
  // effect was not kept.
  held.release();
  await server.settled();
  expect(await seenBy(person)).toEqual(before);
});

it("stops a request whose client has gone, and runs nothing more of it", async () => {
  // A minute is far longer than the test takes, so only the client's going can stop the request.
  const { held, person } = await serverWithHeldRequest(60_000);
  const isHeld = held.holdNext((statement) => /from "refresh_token"/.test(statement));
  const { request, serverSide } = await postOnOwnConnection(person, { query: OVERVIEW });
  await isHeld;
  // The server's end has to be closed before the release, or the request could go on before the
  // server knew that its client had gone.
  const closed = once(serverSide, "close");
  request.destroy();
  await closed;
  expect(await itemLoadsAfterRelease(held)).toEqual([]);
});

// The counterpart of the test above: a query is dropped with its client, but a mutation already
// under way is carried through and committed.
it("still makes a change whose client has gone before its answer", async () => {
  const { held, person, list } = await serverWithHeldRequest(60_000);
  const isHeld = held.holdNext((statement) => /^update "shopping_list" set "name"/.test(statement));
  const { request, serverSide } = await postOnOwnConnection(person, {
    query: `mutation($id: ID!) { updateShoppingListName(shoppingListId: $id, name: "Renamed") { id } }`,
    variables: { id: list.id },
  });
  await isHeld;
  const closed = once(serverSide, "close");
  request.destroy();
  await closed;
  held.release();
  await server.settled();
  expect((await shopper(server, person).list(list.id)).name).toBe("Renamed");
});

// The first case never sends the blank line that ends a head. The second announces 100 bytes of
// body and sends one.
it.each([
  ["its head", "POST /graphql HTTP/1.1\r\nHost: localhost\r\n"],
  [
    "its body",
    "POST /graphql HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{",
  ],
])("cuts a client that never finishes sending %s", { timeout: 10_000 }, async (_case, start) => {
  server = await startTestServer({ requestTimeoutMs: 200 });
  const { port } = new URL(server.url);
  // A plain socket, because an HTTP client would complete the request by itself.
  const socket = net.connect(Number(port), "127.0.0.1");
  let answer = "";
  socket.on("data", (chunk: Buffer) => (answer += chunk.toString()));
  socket.write(start);
  // The client never ends the connection, so this resolves only when the server cuts it, and by
  // then the whole answer has been read.
  await new Promise((resolve) => socket.once("close", resolve));
  expect(answer).toMatch(/^HTTP\/1\.1 408/);
});
