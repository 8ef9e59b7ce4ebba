/*
 * Tests shopping lists as a whole: creating, renaming, deleting and duplicating them, and
 * switching them to another store order. Each test works for a new person on a shared server, and
 * further people are made where sharing matters. The recurring rule is that a list's items are
 * tied to its store order, so a copy or a switch to another store order has to find or create each
 * item there by name. The tests therefore read back the store orders involved along with the list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { aPerson } from "../builders.ts";
import { names, shareList, shareOrder, shopper, type Shopper } from "../shopping.ts";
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

const DUPLICATE = `mutation($l: ID!) { duplicateShoppingList(shoppingListId: $l) { id name listOrder { id name } } }`;
const CHANGE_ORDER = `mutation($l: ID!, $o: ID!) { updateShoppingListOrder(shoppingListId: $l, newOrderId: $o) { id name listOrder { id name } } }`;

describe("shopping lists", () => {
  it("creates an unnamed list arranged by the caller's default store order", async () => {
    const { createShoppingList } = await me.call<{ createShoppingList: unknown }>(
      `mutation { createShoppingList { name items { id } listOrder { id isDefault } permissionType } }`,
    );
    expect(createShoppingList).toEqual({
      name: null,
      items: [],
      listOrder: { id: me.person.defaultListOrderId, isDefault: true },
      permissionType: "owner",
    });
  });

  // Null and names with nothing visible left in them are all saved as null. U+202E would make the
  // letters after it display backwards; only the mark is removed, so the letters stay in their
  // typed order.
  it.each([
    ["a name, trimmed", " Party ", "Party"],
    ["none", null, null],
    ["blank, as none", " ", null],
    ["a name in decomposed form, composed", "Cafe\u0301", "Café"],
    ["a name with a direction override, without it", "Party\u202egnirts", "Partygnirts"],
    ["only hidden marks, as none", "\u200b\u202e", null],
  ])("renames to %s", async (_case, name, saved) => {
    const list = await me.createList();
    expect(await me.renameList(list.id, name)).toEqual({
      updateShoppingListName: { id: list.id, name: saved },
    });
  });

  it("refuses a name longer than 200 characters and keeps the old one", async () => {
    const list = await me.createList("Party");
    expect(
      await me.outcome(
        `mutation($l: ID!, $n: String) { updateShoppingListName(shoppingListId: $l, name: $n) { id } }`,
        {
          l: list.id,
          n: "x".repeat(201),
        },
      ),
    ).toBe("Names are at most 200 characters long.");
    // The name is one character over the limit. Reading the list back shows that the refusal saved
    // nothing, not even a shortened name.
    expect((await me.list(list.id)).name).toBe("Party");
  });

  it("deletes a list with its items but not its store order's items", async () => {
    const list = await me.createList(undefined, ["Milk"]);
    expect(
      await me.call(`mutation($l: ID!) { deleteShoppingList(shoppingListId: $l) { id } }`, { l: list.id }),
    ).toEqual({
      deleteShoppingList: { id: list.id },
    });
    expect(await me.lists()).toEqual([]);
    // Milk entered the store order when the list was created, and it outlives the list.
    expect(names((await me.order(me.person.defaultListOrderId)).items)).toEqual(["Milk"]);
  });
});

describe("duplicating a list", () => {
  it("copies name, store order, items and check marks", async () => {
    const order = await me.createOrder("Market");
    const list = await me.createList("Party");
    // The store order is chosen before the items are added, so Chips and Soda are created in
    // Market and not in the default store order.
    await me.useOrder(list.id, order.id);
    for (const name of ["Chips", "Soda"]) await me.addItem(list.id, name);
    // The list is read again because the first answer dates from before the items were added.
    const original = await me.list(list.id);
    // Only Soda is checked, so a copy with all marks set or all cleared would fail the comparison
    // below.
    await me.toggle(list.id, original.items[1]?.id ?? "", true);
    const { duplicateShoppingList } = await me.call<{ duplicateShoppingList: { id: string } }>(DUPLICATE, {
      l: list.id,
    });
    const copy = await me.list(duplicateShoppingList.id);
    expect(copy).toMatchObject({
      name: "Party",
      permissionType: "owner",
      listOrder: { id: order.id, name: "Market" },
    });
    // The ids are part of this comparison. They can be equal because both lists draw their items
    // from the same store order.
    expect(copy.items).toEqual((await me.list(list.id)).items);
    expect(copy.id).not.toBe(list.id);
    expect((await me.lists()).map((entry) => entry.id)).toEqual([copy.id, list.id]);
  });

  it("arranges a shared reader's copy by their own default store order", async () => {
    const list = await me.createList("Party", ["Chips"]);
    const guest = shopper(server, await aPerson(server.deps));
    // The guest is made a viewer of the list, and nothing is shared with them for its store order
    // separately.
    await shareList(server.deps, list.id, guest.person, "viewer");
    const { duplicateShoppingList } = await guest.call<{ duplicateShoppingList: { id: string } }>(DUPLICATE, {
      l: list.id,
    });
    const copy = await guest.list(duplicateShoppingList.id);
    expect(copy.listOrder.id).toBe(guest.person.defaultListOrderId);
    expect(names(copy.items)).toEqual(["Chips"]);
    // The copy's items are created by name in the guest's own default store order, which was empty
    // until now.
    expect(names((await guest.order(guest.person.defaultListOrderId)).items)).toEqual(["Chips"]);
  });
});

describe("changing a list's store order", () => {
  it("re-places the items by name, appending those the new store order lacks", async () => {
    // Market spells "chips" in lower case, lacks Candles and has Bread, which the list does not
    // hold. This covers a match that ignores case, a missing name and an extra one.
    const order = await me.createOrder("Market", ["Soda", "chips", "Bread"]);
    const list = await me.createList(undefined, ["Chips", "Candles", "Soda"]);
    await me.toggle(list.id, list.items[0]?.id ?? "", true);
    const { updateShoppingListOrder } = await me.call<{ updateShoppingListOrder: unknown }>(CHANGE_ORDER, {
      l: list.id,
      o: order.id,
    });
    expect(updateShoppingListOrder).toEqual({
      id: list.id,
      name: null,
      listOrder: { id: order.id, name: "Market" },
    });
    const moved = await me.list(list.id);
    // Chips takes Market's spelling and place but keeps its check mark. Candles is fourth in
    // Market and third here, because Bread is not pulled into the list.
    expect(moved.items.map((item) => [item.name, item.isChecked, item.position])).toEqual([
      ["Soda", false, 0],
      ["chips", true, 1],
      ["Candles", false, 2],
    ]);
    expect(names((await me.order(order.id)).items)).toEqual(["Soda", "chips", "Bread", "Candles"]);
    // The former store order keeps its items after the switch.
    expect(names((await me.order(me.person.defaultListOrderId)).items)).toEqual(["Chips", "Candles", "Soda"]);
  });

  it("takes a store order shared with the owner, and refuses one they can only see", async () => {
    const friend = shopper(server, await aPerson(server.deps));
    const sharedOrder = await friend.createOrder("Friend's market");
    await shareOrder(server.deps, sharedOrder.id, me.person);
    const list = await me.createList();
    expect(await me.outcome(CHANGE_ORDER, { l: list.id, o: sharedOrder.id })).toBe("ok");

    const friendsList = await friend.createList();
    // Editing the friend's list lets the caller see the store order that arranges it, without
    // being a member of that store order. Seeing it is not enough to use it for a list of their
    // own.
    await shareList(server.deps, friendsList.id, me.person, "editor");
    const seenOnly = await friend.createOrder();
    await friend.useOrder(friendsList.id, seenOnly.id);
    expect(await me.outcome(CHANGE_ORDER, { l: list.id, o: seenOnly.id })).toBe(
      "You may not change this store order.",
    );
    // A store order with no tie to the caller is reported as not found, while the visible one
    // above is refused as not theirs to change.
    expect(await me.outcome(CHANGE_ORDER, { l: list.id, o: (await friend.createOrder()).id })).toBe(
      "Store order not found.",
    );
  });
});
