/*
 * Checks that a change sent again with the same change id is not applied a second time, as when a
 * client repeats a queued change whose answer it never got. A table holds one case per kind of
 * change, and a single test runs each through the same path: send, let something else change, send
 * again, compare the state. Further tests cover refused changes, ids shared by two people and the
 * removal of old ids. Each test has a new person, whose default store order and lists are the data
 * it works on.
 */
import { randomUUID } from "node:crypto";

import { sql } from "kysely";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";

import { aPerson } from "./builders.ts";
import { names, shopper, type Shopper } from "./shopping.ts";
import { startTestServer, type TestServer } from "./testServer.ts";

let server: TestServer;
let me: Shopper;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The table below is built before any person exists. Its functions read this variable only when
  // they run, so they get the person of the current test.
  me = shopper(server, await aPerson(server.deps));
});

/** What a replay must leave as it found: the list's name and its items with their marks. */
const listState = async (id: string) => {
  const list = await me.list(id);
  // Ids are left out, since an item removed and added again may return under another one. The
  // order of the items is kept, which is how a move shows.
  return { name: list.name, items: list.items.map(({ name, isChecked }) => ({ name, isChecked })) };
};
const orderState = async (id: string) => {
  const order = await me.order(id);
  return { name: order.name, items: names(order.items) };
};

/** The item ids are looked up as the store order holds them now: a name added again has a new one. */
type Fixture = { listId: string; orderId: string; itemId: (name: string) => Promise<string> };

/**
 * For a case to prove anything, the change must alter the state, and what is done later must leave
 * a state that the same change would alter again. The test checks both.
 */
type Case = {
  name: string;
  /** What the list holds before the change, beyond the fixture's. */
  before?: (fixture: Fixture) => Promise<unknown>;
  /** The queued change, sent with the change id. */
  change: (fixture: Fixture) => Promise<[query: string, variables: Record<string, unknown>]>;
  /** What someone changes in between, which a second application of the change would undo. */
  later: (fixture: Fixture) => Promise<unknown>;
  /**
   * Must read something that the change and the later step both touch, or the comparisons would
   * see no difference.
   */
  state: (fixture: Fixture) => Promise<unknown>;
};

const onList = (f: Fixture) => listState(f.listId);
const onOrder = (f: Fixture) => orderState(f.orderId);

const CASES: Case[] = [
  {
    name: "a check, unchecked since",
    // The fixture's items start unchecked, so the check shows. Applied again after the uncheck, it
    // would mark Milk once more.
    change: async (f) => [
      `mutation($l: ID!, $i: ID!, $c: ID) { toggleShoppingListItem(shoppingListId: $l, itemId: $i, isChecked: true, changeId: $c) { id } }`,
      { l: f.listId, i: await f.itemId("Milk") },
    ],
    later: async (f) => me.toggle(f.listId, await f.itemId("Milk"), false),
    state: onList,
  },
  {
    name: "an item added by name, removed since",
    change: async (f) => [
      `mutation($l: ID!, $c: ID) { addItemToShoppingList(shoppingListId: $l, itemName: "Jam", changeId: $c) { id } }`,
      { l: f.listId },
    ],
    later: async (f) => {
      // Jam is not in the fixture; it gets its id from the change itself, so it is looked up by
      // name afterwards.
      const jam = (await me.list(f.listId)).items.find((item) => item.name === "Jam");
      await me.call(
        `mutation($l: ID!, $i: ID!) { deleteItemFromShoppingList(shoppingListId: $l, itemId: $i) { id } }`,
        { l: f.listId, i: jam?.id },
      );
    },
    state: onList,
  },
  {
    name: "an item added by its store order's id, removed since",
    // Tea is in the store order but not on the list, so adding it by id has an effect.
    change: async (f) => [
      `mutation($l: ID!, $i: ID!, $c: ID) { addItemToShoppingListById(shoppingListId: $l, itemId: $i, changeId: $c) { id } }`,
      { l: f.listId, i: await f.itemId("Tea") },
    ],
    later: async (f) =>
      me.call(
        `mutation($l: ID!, $i: ID!) { deleteItemFromShoppingList(shoppingListId: $l, itemId: $i) { id } }`,
        { l: f.listId, i: await f.itemId("Tea") },
      ),
    state: onList,
  },
  {
    name: "an item removed, added again since",
    change: async (f) => [
      `mutation($l: ID!, $i: ID!, $c: ID) { deleteItemFromShoppingList(shoppingListId: $l, itemId: $i, changeId: $c) { id } }`,
      { l: f.listId, i: await f.itemId("Milk") },
    ],
    // Applied twice, the removal would take away the Milk that was put back here.
    later: (f) => me.addItem(f.listId, "Milk"),
    state: onList,
  },
  {
    name: "a move, moved back since",
    // Positions count from 0: Milk, Bread becomes Bread, Milk, and the later move to 0 restores
    // the first order.
    change: async (f) => [
      `mutation($l: ID!, $i: ID!, $c: ID) { moveItemInShoppingList(shoppingListId: $l, itemId: $i, newPosition: 1, changeId: $c) { id } }`,
      { l: f.listId, i: await f.itemId("Milk") },
    ],
    later: async (f) => me.moveItem(f.listId, await f.itemId("Milk"), 0),
    state: onList,
  },
  {
    name: "an amount written, rewritten since",
    change: async (f) => [
      `mutation($l: ID!, $i: ID!, $c: ID) { updateShoppingListItem(shoppingListId: $l, itemId: $i, amount: "2", changeId: $c) { id } }`,
      { l: f.listId, i: await f.itemId("Milk") },
    ],
    later: async (f) =>
      me.call(
        `mutation($l: ID!, $i: ID!) { updateShoppingListItem(shoppingListId: $l, itemId: $i, amount: "3") { id } }`,
        { l: f.listId, i: await f.itemId("Milk") },
      ),
    // The usual list state has no amounts, so this case reads its own: "2" after the change, "3"
    // after the later step.
    state: async (f) => (await me.list(f.listId)).items.map(({ name, amount }) => ({ name, amount })),
  },
  {
    name: "an item's rename, renamed back since",
    // The rename is sent through the list but shows in the store order, where the later step turns
    // it back. By the time of the replay an item called Milk exists again, so its id can be looked
    // up.
    change: async (f) => [
      `mutation($l: ID!, $i: ID!, $c: ID) { renameShoppingListItem(shoppingListId: $l, itemId: $i, name: "Oat milk", changeId: $c) { id } }`,
      { l: f.listId, i: await f.itemId("Milk") },
    ],
    later: async (f) =>
      me.call(
        `mutation($o: ID!, $i: ID!) { renameListOrderItem(orderId: $o, itemId: $i, name: "Milk") { id } }`,
        { o: f.orderId, i: await f.itemId("Oat milk") },
      ),
    state: onOrder,
  },
  {
    name: "a rename, renamed again since",
    change: async (f) => [
      `mutation($l: ID!, $c: ID) { updateShoppingListName(shoppingListId: $l, name: "Week", changeId: $c) { id } }`,
      { l: f.listId },
    ],
    later: (f) => me.renameList(f.listId, "Party"),
    state: onList,
  },
  {
    name: "an uncheck of all, checked since",
    change: async (f) => [
      `mutation($l: ID!, $c: ID) { uncheckAllItemsInShoppingList(shoppingListId: $l, changeId: $c) { id } }`,
      { l: f.listId },
    ],
    // A new list has nothing checked, and unchecking it would change nothing, so Milk is checked
    // first.
    before: async (f) => me.toggle(f.listId, await f.itemId("Milk"), true),
    // Bread and not Milk, so the settled state differs from the one before the change as well.
    later: async (f) => me.toggle(f.listId, await f.itemId("Bread"), true),
    state: onList,
  },
  {
    name: "an emptying, filled since",
    change: async (f) => [
      `mutation($l: ID!, $c: ID) { emptyShoppingList(shoppingListId: $l, changeId: $c) { id } }`,
      { l: f.listId },
    ],
    // An emptying applied twice would take these Eggs with it.
    later: (f) => me.addItem(f.listId, "Eggs"),
    state: onList,
  },
  {
    name: "a store order's new name, removed since",
    change: async (f) => [
      `mutation($o: ID!, $c: ID) { addItemToListOrder(orderId: $o, itemName: "Salt", changeId: $c) { id } }`,
      { o: f.orderId },
    ],
    later: async (f) => {
      const salt = (await me.order(f.orderId)).items.find((item) => item.name === "Salt");
      await me.call(
        `mutation($o: ID!, $i: ID!) { deleteItemFromListOrder(orderId: $o, itemId: $i) { id } }`,
        {
          o: f.orderId,
          i: salt?.id,
        },
      );
    },
    state: onOrder,
  },
  {
    name: "a store order's item removed, added again since",
    // The Tea added again has a new id, and the replay looks it up afresh. It therefore names the
    // new Tea under the old change id, and only the change id keeps that item from being deleted.
    change: async (f) => [
      `mutation($o: ID!, $i: ID!, $c: ID) { deleteItemFromListOrder(orderId: $o, itemId: $i, changeId: $c) { id } }`,
      { o: f.orderId, i: await f.itemId("Tea") },
    ],
    later: (f) => me.addOrderItem(f.orderId, "Tea"),
    state: onOrder,
  },
  {
    name: "a store order's new order, reordered since",
    // Turns Milk, Bread, Tea into Tea, Bread, Milk, and the later step turns it back. Promise.all
    // keeps the ids in the order of the names, whichever lookup ends first.
    change: async (f) => [
      `mutation($o: ID!, $ids: [ID!]!, $c: ID) { reorderItemsInListOrder(orderId: $o, idsInNewOrder: $ids, changeId: $c) { id } }`,
      { o: f.orderId, ids: await Promise.all(["Tea", "Bread", "Milk"].map(f.itemId)) },
    ],
    later: async (f) =>
      me.call(
        `mutation($o: ID!, $ids: [ID!]!) { reorderItemsInListOrder(orderId: $o, idsInNewOrder: $ids) { id } }`,
        {
          o: f.orderId,
          ids: await Promise.all(["Milk", "Bread", "Tea"].map(f.itemId)),
        },
      ),
    state: onOrder,
  },
  {
    name: "a store order's rename, renamed again since",
    change: async (f) => [
      `mutation($o: ID!, $c: ID) { updateListOrderName(orderId: $o, name: "Corner shop", changeId: $c) { id } }`,
      { o: f.orderId },
    ],
    // A third name, neither the original nor the one in the change, so a second application would
    // show as Corner shop.
    later: (f) =>
      me.call(`mutation($o: ID!) { updateListOrderName(orderId: $o, name: "Market") { id } }`, {
        o: f.orderId,
      }),
    state: onOrder,
  },
];

/**
 * The store order gets Milk, Bread and Tea, but the list only the first two. Cases that add an
 * item, and the refused check further down, depend on Tea being absent from the list.
 */
async function aFixture(): Promise<Fixture> {
  const orderId = me.person.defaultListOrderId;
  await me.addOrderItem(orderId, "Milk");
  await me.addOrderItem(orderId, "Bread");
  await me.addOrderItem(orderId, "Tea");
  const list = await me.createList("Shop", ["Milk", "Bread"]);
  // Reads the store order on each call instead of keeping the ids, because changes may rename
  // items or replace them under new ids.
  const itemId = async (name: string) =>
    (await me.order(orderId)).items.find((item) => item.name === name)?.id ?? "";
  return { listId: list.id, orderId, itemId };
}

const sendWith = async (fixture: Fixture, testCase: Case, changeId: string) => {
  // Builds the variables anew for each sending, so a replay shares the change id with the first
  // sending but may carry a newer item id.
  const [query, variables] = await testCase.change(fixture);
  return me.outcome(query, { ...variables, c: changeId });
};

it.each(CASES)("answers the replay of $name with the state, applying nothing again", async (testCase) => {
  const fixture = await aFixture();
  await testCase.before?.(fixture);
  // Taken after the optional preparation, so the comparison below shows the effect of the change
  // alone.
  const before = await testCase.state(fixture);
  const changeId = randomUUID();
  expect(await sendWith(fixture, testCase, changeId)).toBe("ok");
  // The change did something, so that leaving it out on the replay is what the replay shows.
  expect(await testCase.state(fixture)).not.toEqual(before);
  await testCase.later(fixture);
  const settled = await testCase.state(fixture);

  await sendWith(fixture, testCase, changeId);
  // For the first case: Milk is checked, then unchecked, and after the replay it must still be
  // unchecked.
  expect(await testCase.state(fixture)).toEqual(settled);
  // A new id is a new change, applied as always.
  expect(await sendWith(fixture, testCase, randomUUID())).toBe("ok");
  expect(await testCase.state(fixture)).not.toEqual(settled);
});

it("keeps a refused change's id unused, so that the change applies once it can", async () => {
  const fixture = await aFixture();
  const changeId = randomUUID();
  const check = `mutation($l: ID!, $i: ID!, $c: ID) { toggleShoppingListItem(shoppingListId: $l, itemId: $i, isChecked: true, changeId: $c) { isChecked } }`;
  // Tea is in the store order but not yet on the list.
  expect(
    await me.outcome(check, { l: fixture.listId, i: await fixture.itemId("Tea"), c: changeId }),
  ).not.toBe("ok");
  await me.addItem(fixture.listId, "Tea");
  // Same id as the refused try. Had the refusal used it up, this would count as a replay and Tea
  // would stay unchecked.
  await me.call(check, { l: fixture.listId, i: await fixture.itemId("Tea"), c: changeId });
  expect((await listState(fixture.listId)).items).toContainEqual({ name: "Tea", isChecked: true });
});

it("keeps each person's change ids apart", async () => {
  const fixture = await aFixture();
  const changeId = randomUUID();
  const rename = `mutation($l: ID!, $n: String, $c: ID) { updateShoppingListName(shoppingListId: $l, name: $n, changeId: $c) { name } }`;
  await me.call(rename, { l: fixture.listId, n: "Mine", c: changeId });
  const other = shopper(server, await aPerson(server.deps));
  const theirs = await other.createList("Theirs");
  // The other person sends the id that the first has just used. If ids were shared between people,
  // the list would still be called Theirs.
  await other.call(rename, { l: theirs.id, n: "Renamed", c: changeId });
  expect((await other.list(theirs.id)).name).toBe("Renamed");
});

it("forgets a person's change ids once they are older than any queue can wait", async () => {
  const fixture = await aFixture();
  const old = randomUUID();
  const uncheck = `mutation($l: ID!, $c: ID) { uncheckAllItemsInShoppingList(shoppingListId: $l, changeId: $c) { id } }`;
  await me.call(uncheck, { l: fixture.listId, c: old });
  // Ages the row directly, so the test need not wait for the time to pass. 36 days is past the
  // time for which ids are kept.
  await sql`UPDATE applied_change SET applied_at = now() - interval '36 days' WHERE change_id = ${old}`.execute(
    server.deps.db,
  );
  const recent = randomUUID();
  // Nothing calls a clean-up here: after the person's next change the old row must be gone. The
  // list has nothing checked, yet the id of this change is recorded all the same.
  await me.call(uncheck, { l: fixture.listId, c: recent });
  // Limited to this person, as other tests leave rows of their own people in the table.
  const kept = await server.deps.db
    .selectFrom("applied_change")
    .select("change_id")
    .where("person_id", "=", me.person.id)
    .execute();
  expect(kept.map((row) => row.change_id)).toEqual([recent]);
});
