/*
 * Covers the life of a store order through the API: creating, renaming, duplicating, choosing as
 * default, reordering, removing items and deleting. Each test acts as a new person who already has
 * a default order, and most changes are read back with a second request, so that the stored state
 * is checked and not just the mutation's answer. The deletion tests also follow the lists that
 * used the order, since these must land on another one with their items intact.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { REFUSALS } from "../../src/refusals/refusals.ts";
import { aPerson } from "../builders.ts";
import { names, positions, shareList, shareOrder, shopper, type Shopper } from "../shopping.ts";
import { startTestServer, type TestServer } from "../testServer.ts";

let server: TestServer;
let me: Shopper;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  me = shopper(server, await aPerson(server.deps));
});

const REORDER = `mutation($o: ID!, $ids: [ID!]!) { reorderItemsInListOrder(orderId: $o, idsInNewOrder: $ids) { id name position } }`;
const DELETE_ORDER = `mutation($o: ID!) { deleteListOrder(orderId: $o) { id } }`;
const SET_DEFAULT = `mutation($o: ID!) { updateDefaultListOrder(newDefaultOrderId: $o) { id isDefault } }`;

describe("store orders", () => {
  it("creates a store order without a name that is not the default", async () => {
    const { createListOrder } = await me.call<{ createListOrder: unknown }>(
      `mutation { createListOrder { name isDefault permissionType items { id } } }`,
    );
    expect(createListOrder).toEqual({ name: null, isDefault: false, permissionType: "owner", items: [] });
  });

  // Null and a name of spaces are both saved as null, so an order without a name has a single
  // stored form.
  it.each([
    ["a name, trimmed", "  Market ", "Market"],
    ["none", null, null],
    ["blank, as none", "   ", null],
  ])("renames to %s", async (_case, name, saved) => {
    const order = await me.createOrder();
    const { updateListOrderName } = await me.call<{ updateListOrderName: { name: string | null } }>(
      `mutation($o: ID!, $n: String) { updateListOrderName(orderId: $o, name: $n) { name } }`,
      { o: order.id, n: name },
    );
    expect(updateListOrderName.name).toBe(saved);
    expect((await me.order(order.id)).name).toBe(saved);
  });

  it("duplicates name and items as a new store order that is not the default", async () => {
    for (const name of ["Milk", "Bread"]) await me.addOrderItem(me.person.defaultListOrderId, name);
    await me.call(`mutation($o: ID!) { updateListOrderName(orderId: $o, name: "Home") { id } }`, {
      o: me.person.defaultListOrderId,
    });
    const { duplicateListOrder } = await me.call<{ duplicateListOrder: { id: string } }>(
      `mutation($o: ID!) { duplicateListOrder(orderId: $o) { id } }`,
      { o: me.person.defaultListOrderId },
    );
    const copy = await me.order(duplicateListOrder.id);
    expect(copy).toMatchObject({ name: "Home", isDefault: false, permissionType: "owner" });
    expect(names(copy.items)).toEqual(["Milk", "Bread"]);
    const original = await me.order(me.person.defaultListOrderId);
    // The copy must have items with ids of their own; with shared ids, a change to an item of one
    // order would reach the other.
    expect(copy.items.map((item) => item.id)).not.toContain(original.items[0]?.id);
  });

  it("keeps exactly one default per person", async () => {
    const other = await me.createOrder();
    const { updateDefaultListOrder } = await me.call<{ updateDefaultListOrder: unknown }>(SET_DEFAULT, {
      o: other.id,
    });
    expect(updateDefaultListOrder).toEqual({ id: other.id, isDefault: true });
    // Choosing the order that is already the default must change nothing: it must neither clear
    // the mark nor add a second one.
    await me.call(SET_DEFAULT, { o: other.id });
    const defaults = (await me.orders()).filter((order) => order.isDefault).map((order) => order.id);
    expect(defaults).toEqual([other.id]);
    // The new list names no order, so the one it gets proves that the choice takes effect beyond
    // the flag.
    const { createShoppingList } = await me.call<{ createShoppingList: { listOrder: { id: string } } }>(
      `mutation { createShoppingList { listOrder { id } } }`,
    );
    expect(createShoppingList.listOrder.id).toBe(other.id);
  });

  it("adds a name once, trimmed and case-insensitively", async () => {
    const order = await me.createOrder(undefined, ["Milk"]);
    // " MILK " is trimmed and matches the existing item, which comes back with its stored spelling
    // and position 0. Bread then gets position 1, which shows that the repeated name used up no
    // position.
    expect(await me.addOrderItem(order.id, " MILK ")).toMatchObject({ name: "Milk", position: 0 });
    expect(await me.addOrderItem(order.id, "Bread")).toMatchObject({ name: "Bread", position: 1 });
  });
});

describe("reordering a store order", () => {
  it("takes every id once and answers all items in the new order", async () => {
    const order = await me.createOrder(undefined, ["Apples", "Bread", "Cheese"]);
    // The ids are taken in stored order, so the names of these constants match the names given at
    // creation.
    const [apples, bread, cheese] = order.items.map((item) => item.id);
    const { reorderItemsInListOrder } = await me.call<{
      reorderItemsInListOrder: { name: string; position: number }[];
    }>(REORDER, { o: order.id, ids: [cheese, apples, bread] });
    expect(names(reorderItemsInListOrder)).toEqual(["Cheese", "Apples", "Bread"]);
    expect(positions(reorderItemsInListOrder)).toEqual([0, 1, 2]);
    expect(names((await me.order(order.id)).items)).toEqual(["Cheese", "Apples", "Bread"]);
  });

  // The cases rule out simpler checks. With three items, "one twice" sends four ids of which three
  // are distinct, so a check of distinct ids alone would accept it. "One repeated in place of
  // another" sends three ids, so a check of the count alone would accept it. The foreign id keeps
  // both the count and the distinctness right, so membership in this order has to be checked as
  // well.
  it.each([
    ["one missing", (ids: string[]) => ids.slice(1)],
    ["one twice", (ids: string[]) => [...ids, ids[0] ?? ""]],
    ["one repeated in place of another", (ids: string[]) => [ids[0] ?? "", ids[0] ?? "", ids[2] ?? ""]],
    [
      "one of another store order",
      (ids: string[]) => [...ids.slice(1), "00000000-0000-4000-8000-000000000000"],
    ],
    ["an extra one", (ids: string[]) => [...ids, "00000000-0000-4000-8000-000000000000"]],
  ])("refuses a set with %s and changes nothing", async (_case, change) => {
    const order = await me.createOrder(undefined, ["Apples", "Bread", "Cheese"]);
    const ids = order.items.map((item) => item.id);
    // The ids are also reversed, so that a request applied in part would show up as a changed
    // order. With one missing, for example, Cheese is sent before Bread.
    expect(await me.outcome(REORDER, { o: order.id, ids: change(ids).reverse() })).toBe(
      "idsInNewOrder must hold every item of the store order exactly once.",
    );
    expect(names((await me.order(order.id)).items)).toEqual(["Apples", "Bread", "Cheese"]);
  });
});

describe("deleting a store order item", () => {
  it("takes it out of every list that uses it and keeps positions dense", async () => {
    // Both lists use the person's default order, so Bread is one shared item and deleting it once
    // must affect both. The first list gives it the middle position, which leaves a gap to close.
    const lists = [
      await me.createList(undefined, ["Apples", "Bread", "Cheese"]),
      await me.createList(undefined, ["Bread"]),
    ];
    const bread = lists[0]?.items[1];
    const { deleteItemFromListOrder } = await me.call<{ deleteItemFromListOrder: unknown }>(
      `mutation($o: ID!, $i: ID!) { deleteItemFromListOrder(orderId: $o, itemId: $i) { id name } }`,
      { o: me.person.defaultListOrderId, i: bread?.id },
    );
    expect(deleteItemFromListOrder).toEqual({ id: bread?.id, name: "Bread" });
    const order = await me.order(me.person.defaultListOrderId);
    // Cheese moves from position 2 to 1 once Bread is gone.
    expect(order.items.map((item) => [item.name, item.position])).toEqual([
      ["Apples", 0],
      ["Cheese", 1],
    ]);
    expect(names((await me.list(lists[0]?.id ?? "")).items)).toEqual(["Apples", "Cheese"]);
    // The second list held nothing else; it must survive as an empty list.
    expect((await me.list(lists[1]?.id ?? "")).items).toEqual([]);
  });
});

describe("deleting a store order", () => {
  it("refuses the default store order", async () => {
    expect(await me.outcome(DELETE_ORDER, { o: me.person.defaultListOrderId })).toBe(
      "The default store order cannot be deleted.",
    );
  });

  it("refuses one used by a list shared with others, with the text the app recognises", async () => {
    const order = await me.createOrder();
    const list = await me.createList();
    await me.useOrder(list.id, order.id);
    // A viewer can't change the list, yet sharing it with one is enough to block the deletion of
    // its order.
    await shareList(server.deps, list.id, await aPerson(server.deps), "viewer");
    // The expected text is read from the refusal's own definition, so the test follows that
    // constant instead of a copy of it.
    expect(await me.outcome(DELETE_ORDER, { o: order.id })).toBe(REFUSALS.orderUsedInSharedList.message);
    expect((await me.order(order.id)).id).toBe(order.id);
  });

  it("moves the lists that used it to their owners' default store orders, items re-placed by name", async () => {
    // The lower-case spelling in the default order is deliberate: the list's Bread has to find
    // this item by name in spite of the different case.
    await me.addOrderItem(me.person.defaultListOrderId, "bread");
    const order = await me.createOrder("Market", ["Cheese", "Bread"]);
    const list = await me.createList("Weekend");
    await me.useOrder(list.id, order.id);
    await me.addItem(list.id, "Apples");
    const bread = await me.addItem(list.id, "Bread");
    // The check mark belongs to the list's entry and has to survive the move to a different item
    // id.
    await me.toggle(list.id, bread.id, true);
    const editor = shopper(server, await aPerson(server.deps));
    await shareOrder(server.deps, order.id, editor.person);
    // The editor's list belongs to another person and is shared with nobody, so it doesn't block
    // the deletion and has to be moved too.
    const editorsList = await editor.createList(undefined, ["Tea"]);
    await editor.useOrder(editorsList.id, order.id);

    expect(await me.outcome(DELETE_ORDER, { o: order.id })).toBe("ok");

    const moved = await me.list(list.id);
    expect(moved.listOrder).toMatchObject({ id: me.person.defaultListOrderId, isDefault: true });
    // Bread is matched to the existing "bread" and takes over its spelling and first place, still
    // checked. Apples has no counterpart there, so it is added behind.
    expect(moved.items.map((item) => [item.name, item.isChecked])).toEqual([
      ["bread", true],
      ["Apples", false],
    ]);
    // Cheese was in the deleted order but on no list, so it isn't carried over to the default.
    expect(names((await me.order(me.person.defaultListOrderId)).items)).toEqual(["bread", "Apples"]);
    // The list goes to the default of its own owner, not to that of the person who deleted the
    // order.
    expect((await editor.list(editorsList.id)).listOrder.id).toBe(editor.person.defaultListOrderId);
    expect(await me.outcome(`query($o: ID!) { listOrder(id: $o) { id } }`, { o: order.id })).toBe(
      "Store order not found.",
    );
  });

  it("for an editor, gives up only their access and moves their own lists to their default", async () => {
    const order = await me.createOrder(undefined, ["Milk"]);
    const editor = shopper(server, await aPerson(server.deps));
    await shareOrder(server.deps, order.id, editor.person);
    const editorsList = await editor.createList(undefined, ["Milk"]);
    await editor.useOrder(editorsList.id, order.id);
    // The same mutation that deletes an order for its owner only ends the access of an editor, so
    // the order has to remain for the owner, as the last line checks.
    expect(await editor.outcome(DELETE_ORDER, { o: order.id })).toBe("ok");
    expect((await editor.orders()).map((entry) => entry.id)).toEqual([editor.person.defaultListOrderId]);
    const moved = await editor.list(editorsList.id);
    expect(moved.listOrder.id).toBe(editor.person.defaultListOrderId);
    // The item keeps its name although the list now refers to the editor's own order.
    expect(names(moved.items)).toEqual(["Milk"]);
    expect(names((await me.order(order.id)).items)).toEqual(["Milk"]);
  });
});
