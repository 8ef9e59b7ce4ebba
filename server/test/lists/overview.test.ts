/*
 * Checks how the overviews of shopping lists and store orders are paged and sorted. Each test has
 * a new person, so it can compare complete lists of ids. The sorting tests are driven by tables
 * whose entries hold a function making one change; the test notes the order, runs the function and
 * reads the order again. Renaming, adding and deleting bring an entry to the front in both
 * overviews. Rearranging does so for a store order but not for a list, and check marks do not move
 * a list either.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { aPerson } from "../builders.ts";
import { type Order, shopper, type Shopper } from "../shopping.ts";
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

/**
 * Keeps the entries' order, so comparing the results checks the sorting as well as the membership.
 */
const ids = (entries: { id: string }[]) => entries.map((entry) => entry.id);

describe("the overview of shopping lists", () => {
  it("pages by limit and offset, 15 at a time by default, the newest first", async () => {
    const made: string[] = [];
    // Creating the lists one after another fixes their order. Seventeen is two more than a default
    // page, which leaves a short second page.
    for (let index = 0; index < 17; index += 1) made.push((await me.createList()).id);
    // reverse() works in place, so made and newestFirst are the same array from here on.
    const newestFirst = made.reverse();
    expect(ids(await me.lists())).toEqual(newestFirst.slice(0, 15));
    expect(ids(await me.lists({ limit: 15, offset: 15 }))).toEqual(newestFirst.slice(15));
    expect(ids(await me.lists({ limit: 3, offset: 2 }))).toEqual(newestFirst.slice(2, 5));
    // An offset equal to the number of lists gives an empty page, not an error.
    expect(await me.lists({ offset: 17 })).toEqual([]);
  });

  it.each([
    ["limit 0", { limit: 0 }, "limit must be between 1 and 100."],
    ["limit 101", { limit: 101 }, "limit must be between 1 and 100."],
    ["a negative offset", { offset: -1 }, "offset must be 0 or more."],
  ])("refuses %s", async (_case, variables, message) => {
    const query = `query($limit: Int, $offset: Int) { shoppingLists(limit: $limit, offset: $offset) { id } }`;
    expect(await me.outcome(query, variables)).toBe(message);
    // Swapping the field name in the same query shows that store orders have the same bounds and
    // messages.
    expect(await me.outcome(query.replaceAll("shoppingLists", "listOrders"), variables)).toBe(message);
  });

  it("accepts the largest page", async () => {
    await me.createList();
    // The limit is a ceiling, so 100 is accepted although only one list exists.
    expect(await me.lists({ limit: 100 })).toHaveLength(1);
  });

  // The last member serves twice: it completes the test's title and selects the expected order.
  type Change = [
    string,
    (list: string, item: string) => Promise<unknown>,
    "moves it to the front" | "leaves it in place",
  ];
  // This table is built while the file loads, before me has a value. That works because the
  // functions read me only when a test calls them.
  const changes: Change[] = [
    ["a rename", (list) => me.renameList(list, "Party"), "moves it to the front"],
    ["an added item", (list) => me.addItem(list, "Eggs"), "moves it to the front"],
    [
      "a deleted item",
      (list, item) =>
        me.call(
          `mutation($l: ID!, $i: ID!) { deleteItemFromShoppingList(shoppingListId: $l, itemId: $i) { id } }`,
          {
            l: list,
            i: item,
          },
        ),
      "moves it to the front",
    ],
    [
      "emptying",
      (list) => me.call(`mutation($l: ID!) { emptyShoppingList(shoppingListId: $l) { id } }`, { l: list }),
      "moves it to the front",
    ],
    ["checking an item", (list, item) => me.toggle(list, item, true), "leaves it in place"],
    [
      "unchecking all",
      (list) =>
        me.call(`mutation($l: ID!) { uncheckAllItemsInShoppingList(shoppingListId: $l) { id } }`, {
          l: list,
        }),
      "leaves it in place",
    ],
    ["moving an item", (list, item) => me.moveItem(list, item, 1), "leaves it in place"],
  ];

  it.each(changes)("%s %s", async (_case, change, effect) => {
    // Two items are needed so that moving the first one to position 1 is a real move.
    const changed = await me.createList(undefined, ["Milk", "Bread"]);
    // Two later lists push the changed one to the last place. A jump to the front then turns
    // [second, first, changed] into [changed, second, first].
    const others = [await me.createList(), await me.createList()];
    const before = ids(await me.lists());
    await change(changed.id, changed.items[0]?.id ?? "");
    expect(ids(await me.lists())).toEqual(
      effect === "moves it to the front" ? [changed.id, ...ids(others).reverse()] : before,
    );
  });
});

describe("the overview of store orders", () => {
  type OrderChange = [string, (order: Order) => Promise<unknown>];
  const orderChanges: OrderChange[] = [
    [
      "renamed",
      (order) =>
        me.call(`mutation($o: ID!) { updateListOrderName(orderId: $o, name: "Market") { id } }`, {
          o: order.id,
        }),
    ],
    ["given an item", (order) => me.addOrderItem(order.id, "Tea")],
    [
      "reordered",
      (order) =>
        me.call(
          `mutation($o: ID!, $ids: [ID!]!) { reorderItemsInListOrder(orderId: $o, idsInNewOrder: $ids) { id } }`,
          {
            o: order.id,
            ids: ids(order.items).reverse(),
          },
        ),
    ],
    [
      "rid of an item",
      (order) =>
        me.call(`mutation($o: ID!, $i: ID!) { deleteItemFromListOrder(orderId: $o, itemId: $i) { id } }`, {
          o: order.id,
          i: order.items[0]?.id,
        }),
    ],
  ];

  it.each(orderChanges)("puts a store order first when it is %s", async (_case, change) => {
    const order = await me.createOrder(undefined, ["Milk", "Bread"]);
    const later = await me.createOrder();
    // The default store order came with the person and is therefore the oldest. Checking the order
    // first proves that the changed one starts in second place.
    expect(ids(await me.orders())).toEqual([later.id, order.id, me.person.defaultListOrderId]);
    await change(order);
    expect(ids(await me.orders())).toEqual([order.id, later.id, me.person.defaultListOrderId]);
  });
});
