/*
 * Makes requests pile up behind a row lock that the test holds, then releases them together and
 * checks the result. `queuedBehind` fixes the order in which they reach the database, so a test
 * can say which write comes last and which answer belongs to which request. `sharedList` sets the
 * people that `someone` then hands out in turn, so it has to run first. The suite is skipped
 * unless DATABASE_URL is set.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { aPerson } from "../builders.ts";
import { holdRowLock, type LockedRow } from "../rowLock.ts";
import { type Item, names, positions, shareList, shopper, type Shopper } from "../shopping.ts";
import { startTestServer, type TestServer } from "../testServer.ts";

// Fewer than the connections of the test database's pool, so that every request reaches the lock.
const REQUESTS = 8;

let server: TestServer;
let owner: Shopper;
let editors: Shopper[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Replaces `owner` and `editors` with new people on every call, so each test starts with an
 * untouched default store order.
 */
async function sharedList(items: string[]) {
  owner = shopper(server, await aPerson(server.deps));
  editors = [];
  for (let index = 0; index < 3; index += 1) editors.push(shopper(server, await aPerson(server.deps)));
  const list = await owner.createList("Shared", items);
  for (const editor of editors) await shareList(server.deps, list.id, editor.person, "editor");
  return list;
}

/**
 * Goes round the four people: 0 is the owner, 1 to 3 are the editors, 4 is the owner again and 5
 * the first editor.
 */
const someone = (index: number): Shopper => (index % 4 === 0 ? owner : (editors[(index % 4) - 1] ?? owner));

/**
 * Fires the requests one by one while the test holds a row lock, each only once the one before
 * it waits behind the lock, so that they reach the database in the order they were sent; then
 * lets them all go at once.
 */
async function queuedBehind<T>(row: LockedRow, requests: (() => Promise<T>)[]): Promise<T[]> {
  const lock = await holdRowLock(row);
  const answers: Promise<T>[] = [];
  try {
    for (const [index, request] of requests.entries()) {
      answers.push(request());
      // Waits until this request and all before it are blocked; sending the next one earlier would
      // leave their order to chance.
      await lock.waitingBehind(index + 1);
    }
  } finally {
    // Released even when the waiting fails, as the requests already sent would otherwise stay
    // blocked.
    await lock.release();
  }
  return Promise.all(answers);
}

describe.skipIf(!process.env.DATABASE_URL)("item changes queued behind a held lock", () => {
  it.each(["shopping_list", "shopping_list_item"] as const)(
    "answers every toggle with the state it wrote and keeps the last one, behind a lock of %s",
    async (table) => {
      const list = await sharedList(["Apples", "Milk", "Tea"]);
      const milk = list.items.find((item) => item.name === "Milk");
      if (milk === undefined) throw new Error("No Milk");
      // Alternates true and false; with 8 requests the last, at index 7, is false.
      const wanted = Array.from({ length: REQUESTS }, (_, index) => index % 2 === 0);
      const row: LockedRow =
        table === "shopping_list" ? { table, id: list.id } : { table, listId: list.id, itemId: milk.id };

      const answers = await queuedBehind(
        row,
        wanted.map((isChecked, index) => () => someone(index).toggle(list.id, milk.id, isChecked)),
      );

      // Each answer has to show its own write. One that read the item again after a later toggle
      // would show the wrong state.
      expect(answers).toEqual(wanted.map((isChecked) => ({ ...milk, isChecked })));
      const after = await owner.list(list.id);
      expect(after.items.find((item) => item.id === milk.id)?.isChecked).toBe(wanted.at(-1));
    },
  );

  // Behind the store order's lock, additions to a second list on the same store order queue too.
  it.each([
    ["the list's lock", "shopping_list", 0],
    ["the store order's lock", "list_order", 3],
  ] as const)("loses no added item and keeps positions dense behind %s", async (_case, table, otherEvery) => {
    const list = await sharedList(["Apples", "Bread"]);
    const other = await owner.createList("Other", ["Bread"]);
    // With `otherEvery` 3, the additions at indexes 2 and 5 go to the other list; with 0 all go to
    // the shared one.
    const added = Array.from({ length: REQUESTS }, (_, index) => ({
      listId: otherEvery > 0 && index % otherEvery === otherEvery - 1 ? other.id : list.id,
      name: `Item ${index}`,
    }));
    const lockedId = table === "shopping_list" ? list.id : owner.person.defaultListOrderId;

    const answers = await queuedBehind(
      { table, id: lockedId },
      added.map(
        ({ listId, name }, index) =>
          () =>
            someone(listId === list.id ? index : 0).addItem(listId, name),
      ),
    );

    const lists = new Map([
      [list.id, await owner.list(list.id)],
      [other.id, await owner.list(other.id)],
    ]);
    const placed = (listId: string, answer: Item) =>
      lists.get(listId)?.items.find((item) => item.id === answer.id);
    expect(answers.map((answer) => answer.name)).toEqual(added.map(({ name }) => name));
    // Each answer must equal the item as it is stored in the end, so a later addition may not have
    // changed an earlier one.
    expect(answers.map((answer, index) => placed(added[index]?.listId ?? "", answer))).toEqual(answers);
    for (const { items } of lists.values()) expect(positions(items)).toEqual(items.map((_, index) => index));
    const order = await owner.order(owner.person.defaultListOrderId);
    expect(positions(order.items)).toEqual(order.items.map((_, index) => index));
    // Bread is on both lists but stands once in the store order, which makes 2 + 8 = 10 names.
    expect([...names(order.items)].sort()).toEqual(
      ["Apples", "Bread", ...added.map(({ name }) => name)].sort(),
    );
  });
});
