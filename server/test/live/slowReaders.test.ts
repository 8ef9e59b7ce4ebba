import net from "node:net";

import { sql } from "kysely";
import { afterAll, beforeAll, expect, it } from "vitest";

import { MAX_QUEUED_STREAM_BYTES } from "../../src/http/graphqlEndpoint.ts";
import { aPerson } from "../builders.ts";
import { shopper } from "../shopping.ts";
import { startTestServer, type TestServer } from "../testServer.ts";
import { subscribe } from "./sse.ts";

const LIST_CHANGED = `subscription($id: ID!) { shoppingListChanged(id: $id) { shoppingList { id name items { id name isChecked } } } }`;
const ITEMS = 1500;
const CHANGES = 40;
const SLOW_READERS = 6;

let server: TestServer;
const serverSockets = new Set<net.Socket>();
const clients: net.Socket[] = [];

beforeAll(async () => {
  server = await startTestServer();
  server.http.on("connection", (socket: net.Socket) => serverSockets.add(socket));
});
afterAll(async () => {
  for (const client of clients) client.destroy();
  await server.close();
});

/** A list of many items with long names, each of its changes a large event. */
async function bigList() {
  const owner = shopper(server, await aPerson(server.deps));
  const list = await owner.createList("Everything");
  const orderId = owner.person.defaultListOrderId;
  await sql`INSERT INTO list_order_item (list_order_id, name, position)
    SELECT ${orderId}, 'item ' || g || ' ' || repeat('x', 150), g - 1 FROM generate_series(1, ${ITEMS}) g`.execute(
    server.deps.db,
  );
  await sql`INSERT INTO shopping_list_item (shopping_list_id, list_order_item_id)
    SELECT ${list.id}, id FROM list_order_item WHERE list_order_id = ${orderId}`.execute(server.deps.db);
  const firstItem = (await owner.list(list.id)).items[0]?.id ?? "";
  return { owner, listId: list.id, firstItem };
}

/** Subscribes over a raw socket that then reads nothing at all, as a stalled or hostile client. */
function neverReading(token: string, listId: string): net.Socket {
  const body = JSON.stringify({ query: LIST_CHANGED, variables: { id: listId } });
  const socket = net.connect(Number(new URL(server.url).port), "127.0.0.1");
  socket.pause();
  socket.on("error", () => undefined);
  socket.write(
    [
      "POST /graphql HTTP/1.1",
      "Host: 127.0.0.1",
      "Accept: text/event-stream",
      "Content-Type: application/json",
      `Authorization: Bearer ${token}`,
      `Content-Length: ${Buffer.byteLength(body)}`,
      "",
      body,
    ].join("\r\n"),
  );
  clients.push(socket);
  return socket;
}

const queuedBytes = () =>
  [...serverSockets].reduce((sum, socket) => sum + (socket.destroyed ? 0 : socket.writableLength), 0);

it("holds little for subscribers that never read, and ends their streams with their session", async () => {
  const { owner, listId, firstItem } = await bigList();
  const opened = server.deps.live.openCount;
  for (let reader = 0; reader < SLOW_READERS; reader += 1) neverReading(owner.person.token, listId);
  await expect.poll(() => server.deps.live.openCount).toBe(opened + SLOW_READERS);
  const reading = await subscribe(server.url, LIST_CHANGED, {
    token: owner.person.token,
    variables: { id: listId },
  });

  for (let change = 1; change <= CHANGES; change += 1)
    await owner.toggle(listId, firstItem, change % 2 === 1);
  await owner.renameList(listId, "Done");
  // The subscriber that reads has had every change once the last one, the new name, arrives.
  for (;;) {
    const entry = await reading.next(20_000);
    if (entry.event !== "next") throw new Error("The reading stream ended");
    const { shoppingListChanged } = entry.result.data as {
      shoppingListChanged: { shoppingList: { name: string } };
    };
    if (shoppingListChanged.shoppingList.name === "Done") break;
  }
  // Each change is hundreds of kilobytes; unread, all of them would be queued many times over.
  await expect.poll(queuedBytes).toBeGreaterThan(0);
  expect(queuedBytes()).toBeLessThan(SLOW_READERS * MAX_QUEUED_STREAM_BYTES);
  reading.close();

  // Stuck behind their sockets, the streams still end with the session, and free their sockets.
  await owner.call("mutation { logOut }");
  await expect.poll(() => server.deps.live.openCount, { timeout: 10_000 }).toBe(opened);
  await expect.poll(queuedBytes).toBe(0);
});
