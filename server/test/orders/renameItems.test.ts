/*
 * Renames items by two routes, through a shopping list and through the store order, and expects
 * the same result from both. An item belongs to the store order and lists refer to it, so one
 * rename shows up in every list that holds it. If the new name is already taken in the order, the
 * two items become one and the lists' checks, amounts and notes have to be combined. Further
 * groups cover what is particular to the list route and a merge that runs while another request
 * changes the same list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { aPerson } from "../builders.ts";
import { holdRowLock } from "../rowLock.ts";
import { type Item, names, positions, Refusal, shareList, shopper, type Shopper } from "../shopping.ts";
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

const ITEM = `id name isChecked amount note position`;
const RENAME_IN_LIST = `mutation($l: ID!, $i: ID!, $n: String!) {
  renameShoppingListItem(shoppingListId: $l, itemId: $i, name: $n) { ${ITEM} }
}`;
const RENAME_IN_ORDER = `mutation($o: ID!, $i: ID!, $n: String!) {
  renameListOrderItem(orderId: $o, itemId: $i, name: $n) { id name position }
}`;
const DETAILS = `mutation($l: ID!, $i: ID!, $a: String, $n: String) {
  updateShoppingListItem(shoppingListId: $l, itemId: $i, amount: $a, note: $n) { id }
}`;

/** Renames through the list, as its screen does, or through the store order, as its screen does. */
const RENAMES = {
  // Both routes answer the id of the item that remains, which is how the tests tell a plain
  // rename, with the same id, from a merge, with the id of the other item.
  list: async (as: Shopper, listId: string, itemId: string, name: string) =>
    (await as.call<{ renameShoppingListItem: Item }>(RENAME_IN_LIST, { l: listId, i: itemId, n: name }))
      .renameShoppingListItem.id,
  // The list id is ignored here and taken only to give both routes one signature. The order is
  // always the caller's default, so this route works only for items of that order.
  order: async (as: Shopper, _listId: string, itemId: string, name: string) =>
    (
      await as.call<{ renameListOrderItem: { id: string } }>(RENAME_IN_ORDER, {
        o: as.person.defaultListOrderId,
        i: itemId,
        n: name,
      })
    ).renameListOrderItem.id,
};

async function codeOf(request: Promise<unknown>): Promise<string> {
  try {
    await request;
    return "ok";
  } catch (error) {
    // Only a refusal by the server is turned into text. Anything else is thrown on, so that a
    // broken test or connection can't pass for an expected code.
    if (error instanceof Refusal) return error.codes.join(", ");
    throw error;
  }
}

/**
 * The name must match exactly, including its case. A missing name gives an empty id instead of an
 * error, so the mistake surfaces in a later assertion.
 */
const idOf = (items: { id: string; name: string }[], name: string) =>
  items.find((item) => item.name === name)?.id ?? "";
/**
 * Drops amounts and notes that are null but keeps a false check mark, so an unchecked item without
 * details reads ["Milk", false].
 */
const shown = (items: Item[]) =>
  items.map((item) => [item.name, item.isChecked, item.amount, item.note].filter((part) => part !== null));

describe.each(Object.keys(RENAMES) as (keyof typeof RENAMES)[])("a rename through the %s", (through) => {
  const rename = RENAMES[through];

  it("fixes the name in the store order and in every list that holds the item, which keeps its id and place", async () => {
    const week = await me.createList("Week", ["Milk", "Chese", "Bread"]);
    // Naming Chese again reuses the item that the first list put in the default order, so both
    // lists hold the same id.
    const party = await me.createList("Party", ["Chese"]);
    const chese = idOf(week.items, "Chese");
    expect(await rename(me, week.id, chese, " Cheese ")).toBe(chese);
    const order = await me.order(me.person.defaultListOrderId);
    expect(order.items.map((item) => [item.id === chese, item.name])).toEqual([
      [false, "Milk"],
      [true, "Cheese"],
      [false, "Bread"],
    ]);
    expect(names((await me.list(week.id)).items)).toEqual(["Milk", "Cheese", "Bread"]);
    expect((await me.list(party.id)).items).toMatchObject([{ id: chese, name: "Cheese" }]);
  });

  it("merges into the store order's item of that name: one item, in its place, with each list's own state", async () => {
    // The store order: Cheese, Milk, Chese. Week holds the misspelt one only, Party both, Picnic
    // the right one only.
    const order = me.person.defaultListOrderId;
    for (const name of ["Cheese", "Milk", "Chese"]) await me.addOrderItem(order, name);
    const week = await me.createList("Week", ["Milk", "Chese"]);
    const party = await me.createList("Party", ["Cheese", "Chese"]);
    const picnic = await me.createList("Picnic", ["Cheese"]);
    // Party is the only list that holds both spellings, so both ids can be read from it.
    const cheese = idOf(party.items, "Cheese");
    const chese = idOf(party.items, "Chese");
    await me.toggle(week.id, chese, true);
    await me.call(DETAILS, { l: week.id, i: chese, a: "200 g", n: "grated" });
    // Party's two entries are made to differ in everything: Chese is checked and has an amount,
    // Cheese is unchecked and has a note. The merged entry then shows which side each value came
    // from.
    await me.toggle(party.id, chese, true);
    await me.call(DETAILS, { l: party.id, i: chese, a: "1 kg" });
    await me.call(DETAILS, { l: party.id, i: cheese, n: "goat" });
    await me.toggle(picnic.id, cheese, true);

    // The lower-case name matches the existing Cheese, whose id and spelling win over what was
    // typed.
    expect(await rename(me, week.id, chese, "cheese")).toBe(cheese);

    const after = await me.order(order);
    expect(after.items.map((item) => [item.id, item.name])).toEqual([
      [cheese, "Cheese"],
      [idOf(after.items, "Milk"), "Milk"],
    ]);
    // Chese held position 2 and is gone; Cheese and Milk keep 0 and 1.
    expect(positions(after.items)).toEqual([0, 1]);
    // Week never held Cheese, so its entry switches to that item and keeps its own state. It also
    // moves ahead of Milk, because Cheese comes first in the store order.
    expect(shown((await me.list(week.id)).items)).toEqual([
      ["Cheese", true, "200 g", "grated"],
      ["Milk", false],
    ]);
    // Party held both: one is left, unchecked as its Cheese was, with each text it had.
    expect(shown((await me.list(party.id)).items)).toEqual([["Cheese", false, "1 kg", "goat"]]);
    expect(shown((await me.list(picnic.id)).items)).toEqual([["Cheese", true]]);
  });

  // A search for the new name finds the item itself here. Treating that as a name already taken
  // would merge the item into itself.
  it.each([
    ["its own name in other letters", "milk", "Milk", "milk"],
    ["its own name again", "Milk", "Milk", "Milk"],
  ])("takes %s as a rename, not a merge", async (_case, typed, before, after) => {
    const list = await me.createList(undefined, [before, "Bread"]);
    const milk = idOf(list.items, before);
    expect(await rename(me, list.id, milk, typed)).toBe(milk);
    expect(names((await me.list(list.id)).items)).toEqual([after, "Bread"]);
  });

  it.each([
    ["a blank name", "  ", "BAD_USER_INPUT"],
    ["a name of 201 characters", "x".repeat(201), "BAD_USER_INPUT"],
  ])("refuses %s and changes nothing", async (_case, name, code) => {
    const list = await me.createList(undefined, ["Milk"]);
    expect(await codeOf(rename(me, list.id, idOf(list.items, "Milk"), name))).toBe(code);
    expect(names((await me.order(me.person.defaultListOrderId)).items)).toEqual(["Milk"]);
  });
});

describe("a rename through a list", () => {
  // The word "other" stands for the id of Tea, which exists only once the test runs. The last case
  // isn't a well-formed id, and it has to end in the same refusal as an unknown one.
  it.each([
    ["an item of the store order that the list does not hold", "other"],
    ["an id that names nothing", "00000000-0000-4000-8000-000000000000"],
    ["an id that is no id", "x'--"],
  ])("refuses %s as not found", async (_case, which) => {
    const list = await me.createList(undefined, ["Milk"]);
    const tea = await me.addOrderItem(me.person.defaultListOrderId, "Tea");
    const itemId = which === "other" ? tea.id : which;
    expect(await codeOf(RENAMES.list(me, list.id, itemId, "Coffee"))).toBe("NOT_FOUND");
    expect(names((await me.order(me.person.defaultListOrderId)).items)).toEqual(["Milk", "Tea"]);
  });

  it("is open to the list's editor, whose rename the owner's store order and other lists show", async () => {
    const week = await me.createList("Week", ["Chese"]);
    const party = await me.createList("Party", ["Chese"]);
    const editor = shopper(server, await aPerson(server.deps));
    await shareList(server.deps, week.id, editor.person, "editor");
    // Only Week is shared with the editor, yet the rename reaches the owner's Party, because both
    // lists refer to the same item.
    await RENAMES.list(editor, week.id, idOf(week.items, "Chese"), "Cheese");
    expect(names((await me.list(party.id)).items)).toEqual(["Cheese"]);
  });
});

// Runs only when DATABASE_URL is set and is skipped otherwise.
describe.skipIf(!process.env.DATABASE_URL)("a merge among other changes", () => {
  it("holds the lists it changes before the store order, so that a check sent meanwhile waits and finds the item merged", async () => {
    const order = me.person.defaultListOrderId;
    for (const name of ["Cheese", "Chese"]) await me.addOrderItem(order, name);
    const week = await me.createList("Week", ["Chese"]);
    const chese = idOf(week.items, "Chese");
    await me.toggle(week.id, chese, true);

    // The merge waits for the store order while holding the list; the check waits for the list.
    const lock = await holdRowLock({ table: "list_order", id: order });
    let merged: Promise<string>;
    let check: Promise<string>;
    try {
      merged = RENAMES.order(me, week.id, chese, "Cheese");
      // The check is sent only once the merge is known to be waiting. Sent together, the two could
      // queue in either order and the outcome would vary.
      await lock.waitingBehind(1);
      // Wrapping the request at once turns its later refusal into a value, so it can't become an
      // unhandled rejection while the test is still waiting.
      check = codeOf(me.toggle(week.id, chese, false));
      await lock.waitingBehind(2);
    } finally {
      // Released even when a wait fails, since both requests would otherwise stay blocked behind
      // the lock.
      await lock.release();
    }
    const cheese = await merged;
    expect(await check).toBe("NOT_FOUND");
    // The item is still checked, so the late request to uncheck it had no effect on the merged
    // entry.
    expect((await me.list(week.id)).items).toMatchObject([{ id: cheese, name: "Cheese", isChecked: true }]);
  });
});
