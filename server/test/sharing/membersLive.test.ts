/*
 * Checks what open subscriptions deliver when membership of a shared list or store order changes.
 * Each test sets up the sharing, opens its streams, makes one change through a mutation and then
 * reads the streams entry by entry. The streams have to be open before the mutation, because the
 * expected entries report that change and not the state at subscribing. Every stream is recorded
 * in a shared array, which is emptied after each test, before the server closes.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";

import { aPerson } from "../builders.ts";
import { type LiveSubscription, type StreamEntry, subscribe } from "../live/sse.ts";
import { shareList, shareOrder, shopper } from "../shopping.ts";
import { startTestServer, type TestServer } from "../testServer.ts";

const LIST_CHANGED = `subscription($id: ID!) { shoppingListChanged(id: $id) { shoppingList { id permissionType } deletedId accessLost } }`;
const ORDER_CHANGED = `subscription($id: ID!) { listOrderChanged(id: $id) { listOrder { id } deletedId accessLost } }`;
/**
 * Lost ids have fields of their own here, one for lists and one for store orders, while the two
 * subscriptions above report a loss through deletedId with accessLost.
 */
const OVERVIEW_CHANGED = `subscription { overviewChanged { shoppingList { id permissionType } listOrder { id isDefault } lostShoppingListId lostListOrderId } }`;

let server: TestServer;
const open: LiveSubscription[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => {
  // splice(0) hands over the streams and empties the array in one step, so the next test starts
  // with none, even after a failure.
  for (const stream of open.splice(0)) stream.close();
});

/**
 * Registers the stream as soon as it is open, so that a test failing later still gets it closed.
 */
async function follow(query: string, token: string, variables?: Record<string, unknown>) {
  const stream = await subscribe(server.url, query, { token, variables });
  open.push(stream);
  return stream;
}

/**
 * Unwraps one field of a "next" entry. A completed stream throws and GraphQL errors fail the
 * expectation, so neither can pass for a missing value.
 */
function data(entry: StreamEntry, field: string): unknown {
  if (entry.event !== "next") throw new Error("The stream completed instead");
  expect(entry.result.errors).toBeUndefined();
  return (entry.result.data as Record<string, unknown>)[field];
}

/**
 * Shares only the list. The member's access to its store order comes through that list, which is
 * why losing the list ends both.
 */
async function sharedList(role: "editor" | "viewer") {
  const owner = shopper(server, await aPerson(server.deps));
  const member = shopper(server, await aPerson(server.deps));
  const list = await owner.createList("Saturday shop", ["Milk"]);
  await shareList(server.deps, list.id, member.person, role);
  return { owner, member, list };
}

describe("a member who loses a list", () => {
  it.each([
    [
      "removed by the owner",
      "owner",
      `mutation($l: ID!, $m: ID!) { removeShoppingListMember(shoppingListId: $l, memberId: $m) { id } }`,
    ],
    ["leaving", "self", `mutation($l: ID!) { leaveShoppingList(shoppingListId: $l) }`],
  ])(
    "hears it on the open list, its store order and the overview when %s, and the streams end",
    async (_case, by, document) => {
      const { owner, member, list } = await sharedList("editor");
      const listStream = await follow(LIST_CHANGED, member.person.token, { id: list.id });
      const orderStream = await follow(ORDER_CHANGED, member.person.token, { id: list.listOrder.id });
      const overview = await follow(OVERVIEW_CHANGED, member.person.token);

      const actor = by === "self" ? member : owner;
      // Both cases send the same variables, though the leaving mutation declares no $m: who leaves
      // follows from the caller's token.
      await actor.call(document, { l: list.id, m: member.person.id });

      expect(data(await listStream.next(), "shoppingListChanged")).toEqual({
        shoppingList: null,
        deletedId: list.id,
        accessLost: true,
      });
      // The loss is the last thing the stream says: one entry reports it, and the next read must
      // find the stream completed.
      expect(await listStream.next()).toEqual({ event: "complete" });
      expect(data(await orderStream.next(), "listOrderChanged")).toEqual({
        listOrder: null,
        deletedId: list.listOrder.id,
        accessLost: true,
      });
      expect(await orderStream.next()).toEqual({ event: "complete" });
      // toMatchObject leaves the entry's other fields open, such as the lost store order, which
      // this test does not pin down.
      expect(data(await overview.next(), "overviewChanged")).toMatchObject({
        shoppingList: null,
        lostShoppingListId: list.id,
      });
    },
  );

  it("leaves the owner's stream open, showing the list as it stays", async () => {
    const { owner, member, list } = await sharedList("viewer");
    const stream = await follow(LIST_CHANGED, owner.person.token, { id: list.id });
    await owner.call(
      `mutation($l: ID!, $m: ID!) { removeShoppingListMember(shoppingListId: $l, memberId: $m) { id } }`,
      { l: list.id, m: member.person.id },
    );
    // The removal reaches the owner as an ordinary change, with the list still present and nothing
    // marked as lost.
    expect(data(await stream.next(), "shoppingListChanged")).toEqual({
      shoppingList: { id: list.id, permissionType: "owner" },
      deletedId: null,
      accessLost: false,
    });
  });
});

describe("a member whose list is deleted", () => {
  it("hears that it is gone rather than taken from them", async () => {
    const { owner, member, list } = await sharedList("editor");
    const stream = await follow(LIST_CHANGED, member.person.token, { id: list.id });
    await owner.call(`mutation($l: ID!) { deleteShoppingList(shoppingListId: $l) { id } }`, { l: list.id });
    // deletedId is set just as for a removed member, so accessLost: false is the one thing that
    // tells a deleted list from a withdrawn right.
    expect(data(await stream.next(), "shoppingListChanged")).toEqual({
      shoppingList: null,
      deletedId: list.id,
      accessLost: false,
    });
  });
});

describe("a member whose right changes", () => {
  it("sees the new right on the open list and in the overview", async () => {
    const { owner, member, list } = await sharedList("editor");
    const listStream = await follow(LIST_CHANGED, member.person.token, { id: list.id });
    const overview = await follow(OVERVIEW_CHANGED, member.person.token);
    await owner.call(
      `mutation($l: ID!, $m: ID!) { updateShoppingListMemberPermission(shoppingListId: $l, memberId: $m, permissionType: viewer) { id } }`,
      { l: list.id, m: member.person.id },
    );
    // The stream carries the reader's own right, so a downgrade from editor to viewer arrives as a
    // changed list and not as a loss.
    expect(data(await listStream.next(), "shoppingListChanged")).toEqual({
      shoppingList: { id: list.id, permissionType: "viewer" },
      deletedId: null,
      accessLost: false,
    });
    expect(data(await overview.next(), "overviewChanged")).toMatchObject({
      shoppingList: { id: list.id, permissionType: "viewer" },
    });
  });
});

describe("an editor removed from a store order", () => {
  it("hears it on the open store order and in the overview, with their new default", async () => {
    const owner = shopper(server, await aPerson(server.deps));
    const editor = shopper(server, await aPerson(server.deps));
    const order = await owner.createOrder("Market", ["Milk"]);
    await shareOrder(server.deps, order.id, editor.person);
    // Making the shared store order their default means the removal must also give the editor
    // another one, which adds a second overview entry.
    await editor.call(`mutation($o: ID!) { updateDefaultListOrder(newDefaultOrderId: $o) { id } }`, {
      o: order.id,
    });
    // Opened after the default is chosen, since the test reads exactly two overview entries and
    // one about that choice would take a place.
    const orderStream = await follow(ORDER_CHANGED, editor.person.token, { id: order.id });
    const overview = await follow(OVERVIEW_CHANGED, editor.person.token);

    await owner.call(
      `mutation($o: ID!, $m: ID!) { removeListOrderMember(orderId: $o, memberId: $m) { id } }`,
      {
        o: order.id,
        m: editor.person.id,
      },
    );

    expect(data(await orderStream.next(), "listOrderChanged")).toEqual({
      listOrder: null,
      deletedId: order.id,
      accessLost: true,
    });
    expect(await orderStream.next()).toEqual({ event: "complete" });
    const heard = [await overview.next(), await overview.next()].map((entry) =>
      data(entry, "overviewChanged"),
    );
    // The lost store order and the new default may arrive in either order, so arrayContaining
    // checks that both are there without fixing which comes first.
    expect(heard).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ lostListOrderId: order.id }),
        expect.objectContaining({ listOrder: { id: editor.person.defaultListOrderId, isDefault: true } }),
      ]),
    );
  });
});
