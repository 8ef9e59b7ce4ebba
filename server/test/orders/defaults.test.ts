/*
 * Checks through the server's API which store order counts as a person's default when that order
 * may belong to someone else. One server serves all the tests, and each test gets two new people,
 * the owner and the editor. The usual path is that the owner creates an order, the editor gains
 * access to it and then makes it their default. The first group checks that this choice stays
 * personal; the second takes the order away and follows where the editor's default and lists end
 * up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { DELETE_ACCOUNT } from "../accountOperations.ts";
import { aPerson } from "../builders.ts";
import { names, shareOrder, shopper, type Shopper } from "../shopping.ts";
import { startTestServer, type TestServer } from "../testServer.ts";

let server: TestServer;
let owner: Shopper;
let editor: Shopper;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  owner = shopper(server, await aPerson(server.deps));
  editor = shopper(server, await aPerson(server.deps));
});

const SET_DEFAULT = `mutation($o: ID!) { updateDefaultListOrder(newDefaultOrderId: $o) { id isDefault } }`;
const DELETE_ORDER = `mutation($o: ID!) { deleteListOrder(orderId: $o) { id } }`;

/** The ids of the store orders that the person's overview marks as their default. */
async function defaultsOf(person: Shopper): Promise<string[]> {
  // Answers an array instead of a single id, so that comparing it with a one-element array fails
  // both when no order is marked and when two are.
  return (await person.orders()).filter((order) => order.isDefault).map((order) => order.id);
}

async function newListOrderOf(person: Shopper): Promise<string> {
  // A list created without naming an order shows which default the server really applies,
  // independently of the isDefault flag.
  return (await person.createList()).listOrder.id;
}

async function sharedOrder(items: string[] = []) {
  const order = await owner.createOrder("Family", items);
  // Access is granted directly through the server's dependencies, so the editor can read the order
  // as soon as this helper returns.
  await shareOrder(server.deps, order.id, editor.person);
  return order;
}

describe("the default store order of a person", () => {
  it("may be a store order shared with them, without changing the owner's default", async () => {
    const order = await sharedOrder();
    const { updateDefaultListOrder } = await editor.call<{ updateDefaultListOrder: unknown }>(SET_DEFAULT, {
      o: order.id,
    });
    expect(updateDefaultListOrder).toEqual({
      id: order.id,
      isDefault: true,
    });

    expect(await defaultsOf(editor)).toEqual([order.id]);
    expect(await editor.order(order.id)).toMatchObject({ isDefault: true, permissionType: "editor" });
    expect(await newListOrderOf(editor)).toBe(order.id);
    // The editor's earlier default stays readable and only loses the mark.
    expect((await editor.order(editor.person.defaultListOrderId)).isDefault).toBe(false);

    expect(await defaultsOf(owner)).toEqual([owner.person.defaultListOrderId]);
    expect((await owner.order(order.id)).isDefault).toBe(false);
    expect(await newListOrderOf(owner)).toBe(owner.person.defaultListOrderId);
  });

  it("answers each caller's own choice in the store order of their lists", async () => {
    const order = await sharedOrder();
    const ownersList = await owner.createList();
    // A new list of the owner starts on the owner's own default, so it has to be moved by hand.
    // The editor's list below gets there through the default alone. Both lists then point at one
    // order, whose isDefault must still be true for one caller and false for the other.
    await owner.useOrder(ownersList.id, order.id);
    await editor.call(SET_DEFAULT, { o: order.id });
    const editorsList = await editor.createList();

    expect((await editor.list(editorsList.id)).listOrder).toMatchObject({ id: order.id, isDefault: true });
    expect((await owner.list(ownersList.id)).listOrder).toMatchObject({ id: order.id, isDefault: false });
  });

  it("cannot be given up by an editor, who would lose their default with their access", async () => {
    const order = await sharedOrder();
    await editor.call(SET_DEFAULT, { o: order.id });
    expect(await editor.outcome(DELETE_ORDER, { o: order.id })).toBe(
      "The default store order cannot be deleted.",
    );
    expect(await defaultsOf(editor)).toEqual([order.id]);
  });
});

describe("when a person loses the store order that is their default", () => {
  it("falls back to the store order of their own that they changed last, which takes their lists", async () => {
    const order = await sharedOrder(["Milk"]);
    const older = editor.person.defaultListOrderId;
    const newer = await editor.createOrder("Corner shop");
    await editor.call(SET_DEFAULT, { o: order.id });
    const list = await editor.createList(undefined, ["Milk", "Tea"]);
    // This is the latest change to either of the editor's own orders, which makes the newer one
    // the expected fallback.
    await editor.addOrderItem(newer.id, "Bread");

    expect(await owner.outcome(DELETE_ORDER, { o: order.id })).toBe("ok");

    expect(await defaultsOf(editor)).toEqual([newer.id]);
    expect((await editor.order(older)).isDefault).toBe(false);
    const moved = await editor.list(list.id);
    expect(moved.listOrder).toMatchObject({ id: newer.id, isDefault: true });
    // Bread is an item of the fallback order but was never put on this list, so only the list's
    // own two names may appear.
    expect(names(moved.items)).toEqual(["Milk", "Tea"]);
    expect(await newListOrderOf(editor)).toBe(newer.id);
  });

  it("gets a new store order of their own when they own none", async () => {
    const order = await sharedOrder();
    await editor.call(SET_DEFAULT, { o: order.id });
    // The editor's first order can be deleted only because the shared one has taken over as
    // default. What remains is one order, and it isn't theirs.
    expect(await editor.outcome(DELETE_ORDER, { o: editor.person.defaultListOrderId })).toBe("ok");
    expect(await editor.orders()).toHaveLength(1);

    expect(await owner.outcome(DELETE_ORDER, { o: order.id })).toBe("ok");

    const left = await editor.orders();
    // Matching against a one-element array also checks the length, so exactly one order may have
    // been created, unnamed and empty.
    expect(left).toMatchObject([{ name: null, isDefault: true, permissionType: "owner", items: [] }]);
    expect(await newListOrderOf(editor)).toBe(left[0]?.id);
  });

  it("falls back when the owner's account is deleted", async () => {
    const order = await sharedOrder();
    await editor.call(SET_DEFAULT, { o: order.id });
    const list = await editor.createList(undefined, ["Milk"]);

    // The shared order goes with its owner here, without a delete request for the order itself.
    expect(await owner.outcome(DELETE_ACCOUNT)).toBe("ok");

    expect(await defaultsOf(editor)).toEqual([editor.person.defaultListOrderId]);
    expect((await editor.list(list.id)).listOrder.id).toBe(editor.person.defaultListOrderId);
  });
});
