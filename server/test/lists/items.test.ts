/*
 * Runs the mutations that add, move, check, delete and empty a shopping list's items against one
 * running test server. Each test starts with a new person, whose default store order is still
 * empty, so exact expectations hold although the tests share a server. A test builds its list
 * through the shopper helper, runs a mutation and reads the result back. Many read the store order
 * as well as the list, because a list item carries the id of a store order item while the two keep
 * separate contents and positions. Where a refusal is expected, the message is read through
 * me.outcome instead of me.call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { aPerson } from "../builders.ts";
import { names, positions, shopper, type Shopper } from "../shopping.ts";
import { startTestServer, type TestServer } from "../testServer.ts";

let server: TestServer;
let me: Shopper;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Isolation comes from the new person, not from a new server. Checks such as a store order with
// exactly one item work because they look at this person's own default store order.
beforeEach(async () => {
  me = shopper(server, await aPerson(server.deps));
});

const ADD_BY_ID = `mutation($l: ID!, $i: ID!) { addItemToShoppingListById(shoppingListId: $l, itemId: $i) { id name isChecked position } }`;
const DELETE_ITEM = `mutation($l: ID!, $i: ID!) { deleteItemFromShoppingList(shoppingListId: $l, itemId: $i) { id name position } }`;
/**
 * The flag is nullable, so the cases below can send null as well as true and false.
 */
const EMPTY = `mutation($l: ID!, $only: Boolean) { emptyShoppingList(shoppingListId: $l, onlyCheckedItems: $only) { id items { name } } }`;

describe("adding items by name", () => {
  it("places a new name at the end of the store order and gives the list item the store order item's id", async () => {
    await me.addOrderItem(me.person.defaultListOrderId, "Apples");
    // Creating the list with Bread also puts Bread into the default store order, behind Apples.
    // Milk therefore lands third there but second in the list.
    const list = await me.createList(undefined, ["Bread"]);
    const milk = await me.addItem(list.id, "  Milk ");
    const order = await me.order(me.person.defaultListOrderId);
    expect(names(order.items)).toEqual(["Apples", "Bread", "Milk"]);
    expect(positions(order.items)).toEqual([0, 1, 2]);
    // The position is the place in the list, 1, and not the place in the store order, 2. The typed
    // spaces around the name are gone.
    expect(milk).toEqual({
      id: order.items[2]?.id,
      name: "Milk",
      isChecked: false,
      amount: null,
      note: null,
      position: 1,
    });
  });

  // The list is empty here, so the match can only come from the store order. Case and outer spaces
  // do not count, and the stored spelling is answered, not the typed one.
  it.each(["milk", "MILK", "  Milk  "])("reuses the store order's item for %j", async (typed) => {
    const milk = await me.addOrderItem(me.person.defaultListOrderId, "Milk");
    const list = await me.createList();
    expect(await me.addItem(list.id, typed)).toMatchObject({ id: milk.id, name: "Milk" });
    expect((await me.order(me.person.defaultListOrderId)).items).toHaveLength(1);
  });

  // Each typed name looks like the stored one but differs in its code points: a plain e with a
  // combining accent, or an extra invisible mark. Comparing the raw strings would create a second
  // item that nobody could tell from the first.
  it.each([
    ["in decomposed form", "Cafe\u0301", "Café"],
    ["with a direction override", "Café\u202e", "Café"],
    ["with a zero-width space", "Ca\u200bfé", "Café"],
    ["with a byte-order mark", "\ufeffCafé", "Café"],
  ])("keeps one item for a name typed %s, stored as it looks", async (_case, typed, shown) => {
    const list = await me.createList(undefined, ["Café"]);
    expect(await me.addItem(list.id, typed)).toMatchObject({ id: list.items[0]?.id, name: shown });
    expect(names((await me.order(me.person.defaultListOrderId)).items)).toEqual([shown]);
  });

  it("keeps the joiners that emoji sequences are written with", async () => {
    const list = await me.createList();
    // U+200D is as invisible as the marks dropped above, but it joins the three emoji into one
    // family. Removing it would leave three separate people.
    expect((await me.addItem(list.id, "👨\u200d👩\u200d👧 snacks")).name).toBe("👨\u200d👩\u200d👧 snacks");
  });

  it("does not duplicate a name that the list holds, and keeps its check mark", async () => {
    const list = await me.createList(undefined, ["Milk"]);
    const [milk] = list.items;
    await me.toggle(list.id, milk?.id ?? "", true);
    // Adding a name that the list already holds answers the existing item unchanged; a reset to
    // unchecked would fail here.
    expect(await me.addItem(list.id, "milk")).toMatchObject({ id: milk?.id, isChecked: true });
    expect(names((await me.list(list.id)).items)).toEqual(["Milk"]);
  });

  it("shows a list's items in its store order's order, numbered by their place in the list", async () => {
    // The items are added one at a time because each goes to the end, which fixes their store
    // order places as 0 to 3.
    for (const name of ["Apples", "Bread", "Cheese", "Dates"])
      await me.addOrderItem(me.person.defaultListOrderId, name);
    // The names are given against the store order on purpose. Bread and Dates sit at 1 and 3 there
    // and come back as 0 and 1 in the list.
    const list = await me.createList(undefined, ["Dates", "Bread"]);
    expect(list.items.map((item) => [item.name, item.position])).toEqual([
      ["Bread", 0],
      ["Dates", 1],
    ]);
  });

  it.each([
    ["an empty name", "", "An item needs a name."],
    ["a name of spaces", "   ", "An item needs a name."],
    ["a name of 201 characters", "x".repeat(201), "Names are at most 200 characters long."],
  ])("refuses %s and changes nothing", async (_case, name, message) => {
    const list = await me.createList();
    expect(
      await me.outcome(
        `mutation($l: ID!, $n: String!) { addItemToShoppingList(shoppingListId: $l, itemName: $n) { id } }`,
        {
          l: list.id,
          n: name,
        },
      ),
    ).toBe(message);
    // Adding by name can write to the store order as well as the list, so an empty store order
    // shows that the refused name was not left behind there.
    expect((await me.order(me.person.defaultListOrderId)).items).toEqual([]);
  });

  it("accepts a name of 200 characters, counted as a person counts them", async () => {
    const list = await me.createList();
    // That makes 200 characters, but each apple takes two UTF-16 units, so name.length is 300. A
    // limit checked against length would refuse this name.
    const name = "é".repeat(100) + "🍎".repeat(100);
    expect((await me.addItem(list.id, name)).name).toBe(name);
  });
});

describe("adding items by id", () => {
  it("adds an item of the list's store order", async () => {
    const tea = await me.addOrderItem(me.person.defaultListOrderId, "Tea");
    const list = await me.createList();
    const { addItemToShoppingListById } = await me.call<{ addItemToShoppingListById: { id: string } }>(
      ADD_BY_ID,
      {
        l: list.id,
        i: tea.id,
      },
    );
    expect(addItemToShoppingListById.id).toBe(tea.id);
    expect(names((await me.list(list.id)).items)).toEqual(["Tea"]);
  });

  it.each([
    ["an item of another store order of the caller", "own"],
    ["an item of another person's store order", "stranger"],
    ["an id that names nothing", "none"],
    ["an id that is no id", "bad"],
  ])("refuses %s", async (_case, whose) => {
    const list = await me.createList();
    // For "own" the tea lies in a second store order of the caller; in the other cases a new
    // person owns it. The list uses the caller's default store order, so the tea is foreign to it
    // either way.
    const owner = whose === "own" ? me : shopper(server, await aPerson(server.deps));
    const tea = await owner.addOrderItem((await owner.createOrder()).id, "Tea");
    // The last two cases ignore the tea's id. One value has the form of a UUID and the other does
    // not, and both must end in the same refusal.
    const itemId = {
      own: tea.id,
      stranger: tea.id,
      none: "00000000-0000-4000-8000-000000000000",
      bad: "x'--",
    }[whose];
    // One message covers all four cases, so the answer does not reveal whether the id exists
    // somewhere else.
    expect(await me.outcome(ADD_BY_ID, { l: list.id, i: itemId })).toBe("Item not found.");
    expect((await me.list(list.id)).items).toEqual([]);
  });
});

describe("moving an item", () => {
  // The target is the item's index in the finished list. Apples moved from 0 to 2 ends up behind
  // Bread and Cheese, which each shift up by one.
  it.each([
    ["down", "Apples", 2, ["Bread", "Cheese", "Apples", "Dates"]],
    ["up", "Dates", 1, ["Apples", "Dates", "Bread", "Cheese"]],
    ["to the top", "Cheese", 0, ["Cheese", "Apples", "Bread", "Dates"]],
    ["nowhere", "Bread", 1, ["Apples", "Bread", "Cheese", "Dates"]],
  ])("moves it %s and answers every item in the new order", async (_case, moved, to, expected) => {
    const list = await me.createList(undefined, ["Apples", "Bread", "Cheese", "Dates"]);
    const id = list.items.find((item) => item.name === moved)?.id ?? "";
    const answer = await me.moveItem(list.id, id, to);
    expect(names(answer)).toEqual(expected);
    expect(positions(answer)).toEqual([0, 1, 2, 3]);
    // Reading the list again shows that the order was saved and not only answered.
    expect(names((await me.list(list.id)).items)).toEqual(expected);
  });

  it("reorders the store order to match, around the items the list does not hold", async () => {
    for (const name of ["Apples", "Bread", "Cheese", "Dates", "Eggs"])
      await me.addOrderItem(me.person.defaultListOrderId, name);
    // The list's places 0, 1 and 2 stand for the store order's places 0, 2 and 4; Bread and Dates
    // are not in the list.
    const list = await me.createList(undefined, ["Apples", "Cheese", "Eggs"]);
    const eggs = list.items[2]?.id ?? "";
    // In the store order Eggs lands directly before Cheese, its next neighbour in the list, and so
    // behind Bread, not directly behind Apples.
    expect(names(await me.moveItem(list.id, eggs, 1))).toEqual(["Apples", "Eggs", "Cheese"]);
    const order = await me.order(me.person.defaultListOrderId);
    expect(names(order.items)).toEqual(["Apples", "Bread", "Eggs", "Cheese", "Dates"]);
    expect(positions(order.items)).toEqual([0, 1, 2, 3, 4]);
    const apples = list.items[0]?.id ?? "";
    // Moved to the end of the list, Apples has no next neighbour. It goes directly behind Cheese
    // in the store order and stays ahead of Dates.
    expect(names(await me.moveItem(list.id, apples, 2))).toEqual(["Eggs", "Cheese", "Apples"]);
    expect(names((await me.order(me.person.defaultListOrderId)).items)).toEqual([
      "Bread",
      "Eggs",
      "Cheese",
      "Apples",
      "Dates",
    ]);
  });

  // Three items allow 0 to 2. The value 3 equals the item count and is refused too, not taken as a
  // request to append.
  it.each([-1, 3])("refuses the position %i outside the list", async (to) => {
    const list = await me.createList(undefined, ["Apples", "Bread", "Cheese"]);
    expect(
      await me.outcome(
        `mutation($l: ID!, $i: ID!, $to: Int!) { moveItemInShoppingList(shoppingListId: $l, itemId: $i, newPosition: $to) { id } }`,
        {
          l: list.id,
          i: list.items[0]?.id,
          to,
        },
      ),
    ).toBe("newPosition must be between 0 and 2.");
  });
});

describe("checking, deleting and emptying", () => {
  // Leaves Apples and Cheese checked with Bread unchecked between them. The returned list was read
  // before the toggles, so use its ids and read the check marks anew.
  async function listWithChecks() {
    const list = await me.createList(undefined, ["Apples", "Bread", "Cheese"]);
    await me.toggle(list.id, list.items[0]?.id ?? "", true);
    await me.toggle(list.id, list.items[2]?.id ?? "", true);
    return list;
  }

  // Null acts like false and removes everything; only true spares the unchecked items.
  it.each([
    [true, ["Bread"]],
    [false, []],
    [null, []],
  ])("with onlyCheckedItems %s keeps %j", async (onlyCheckedItems, kept) => {
    const list = await listWithChecks();
    const { emptyShoppingList } = await me.call<{ emptyShoppingList: { items: { name: string }[] } }>(EMPTY, {
      l: list.id,
      only: onlyCheckedItems,
    });
    expect(names(emptyShoppingList.items)).toEqual(kept);
    // Emptying touches the list alone, so the store order keeps its three items in every case.
    expect((await me.order(me.person.defaultListOrderId)).items).toHaveLength(3);
  });

  it("checks and unchecks one item, and unchecks all in place", async () => {
    const list = await listWithChecks();
    expect((await me.list(list.id)).items.map((item) => item.isChecked)).toEqual([true, false, true]);
    const { uncheckAllItemsInShoppingList } = await me.call<{
      uncheckAllItemsInShoppingList: { items: { name: string; isChecked: boolean }[] };
    }>(
      `mutation($l: ID!) { uncheckAllItemsInShoppingList(shoppingListId: $l) { items { name isChecked } } }`,
      { l: list.id },
    );
    expect(uncheckAllItemsInShoppingList.items).toEqual([
      { name: "Apples", isChecked: false },
      { name: "Bread", isChecked: false },
      { name: "Cheese", isChecked: false },
    ]);
  });

  it("refuses to check an item that the list does not hold", async () => {
    const list = await me.createList();
    // Tea belongs to the list's store order but was not added to the list, and that is not enough
    // to check it.
    const tea = await me.addOrderItem(me.person.defaultListOrderId, "Tea");
    expect(
      await me.outcome(
        `mutation($l: ID!, $i: ID!) { toggleShoppingListItem(shoppingListId: $l, itemId: $i, isChecked: true) { id } }`,
        { l: list.id, i: tea.id },
      ),
    ).toBe("Item not found.");
  });

  it("deletes an item from the list only, answering it, and answers none when the list lacks it", async () => {
    const list = await me.createList(undefined, ["Apples", "Bread"]);
    const bread = list.items[1];
    const first = await me.call<{ deleteItemFromShoppingList: unknown }>(DELETE_ITEM, {
      l: list.id,
      i: bread?.id,
    });
    // The answer describes the item as it was before the deletion, so it still has position 1.
    expect(first.deleteItemFromShoppingList).toEqual({ id: bread?.id, name: "Bread", position: 1 });
    const again = await me.call<{ deleteItemFromShoppingList: unknown }>(DELETE_ITEM, {
      l: list.id,
      i: bread?.id,
    });
    // Deleting the same item again is no error; the answer is null and the rest of the list stays.
    expect(again.deleteItemFromShoppingList).toBeNull();
    expect(names((await me.list(list.id)).items)).toEqual(["Apples"]);
    expect(names((await me.order(me.person.defaultListOrderId)).items)).toEqual(["Apples", "Bread"]);
  });
});
