/*
 * Checks the amount and note that an item carries on one shopping list: how they are set, cleared,
 * limited in length, copied, kept and protected. Tests write through `update` and read back
 * through `itemsOf`, so what is stored is compared as well as what is answered. Expected refusals
 * go through `codeOf`, which turns them into text that can sit in a table of cases. Each test gets
 * a new person, so its lists and default store order start out empty of other tests' items.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { aPerson } from "../builders.ts";
import { Refusal, shareList, shopper, type Shopper } from "../shopping.ts";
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

type Detailed = { id: string; name: string; isChecked: boolean; amount: string | null; note: string | null };

const DETAILS = `id name isChecked amount note`;
/**
 * Both detail variables are nullable, so a request can leave one out or send null, and GraphQL
 * lets the server tell the two apart.
 */
const UPDATE = `mutation($l: ID!, $i: ID!, $amount: String, $note: String) {
  updateShoppingListItem(shoppingListId: $l, itemId: $i, amount: $amount, note: $note) { ${DETAILS} }
}`;

/**
 * Spreads the details into the variables as they are: a missing key leaves the argument out, while
 * null is sent as null.
 */
async function update(as: Shopper, listId: string, itemId: string, details: Record<string, unknown>) {
  return (await as.call<{ updateShoppingListItem: Detailed }>(UPDATE, { l: listId, i: itemId, ...details }))
    .updateShoppingListItem;
}

async function itemsOf(as: Shopper, listId: string): Promise<Detailed[]> {
  return (
    await as.call<{ shoppingList: { items: Detailed[] } }>(
      `query($id: ID!) { shoppingList(id: $id) { items { ${DETAILS} } } }`,
      { id: listId },
    )
  ).shoppingList.items;
}

/**
 * Gives "ok" for success and the codes for a `Refusal`. Any other error is thrown on, so a broken
 * connection or a bug cannot pass for a refusal.
 */
async function codeOf(request: Promise<unknown>): Promise<string> {
  try {
    await request;
    return "ok";
  } catch (error) {
    if (error instanceof Refusal) return error.codes.join(", ");
    throw error;
  }
}

const detailsOf = (items: Detailed[]) => items.map(({ name, amount, note }) => [name, amount, note]);

describe("an item's amount and note", () => {
  it("are the list's own: another list of the same store order keeps none", async () => {
    const week = await me.createList("Week", ["Milk", "Bread"]);
    const party = await me.createList("Party", ["Milk"]);
    const milk = week.items[0]?.id ?? "";
    // The spaces around " 2 l " are gone in the answer, so texts are trimmed before they are kept.
    expect(await update(me, week.id, milk, { amount: " 2 l ", note: "lactose-free" })).toEqual({
      id: milk,
      name: "Milk",
      isChecked: false,
      amount: "2 l",
      note: "lactose-free",
    });
    expect(detailsOf(await itemsOf(me, week.id))).toEqual([
      ["Milk", "2 l", "lactose-free"],
      ["Bread", null, null],
    ]);
    // Both lists hold Milk on the same store order, so details stored with the store order's item
    // would show up here too.
    expect(detailsOf(await itemsOf(me, party.id))).toEqual([["Milk", null, null]]);
  });

  // Every case starts from "500 g" and "old". Leaving a field out keeps it, while null or only
  // blanks clears it to null.
  it.each([
    ["a left-out amount keeps it", { note: "ripe" }, ["500 g", "ripe"]],
    ["a null amount clears it", { amount: null }, [null, "old"]],
    ["a blank note clears it", { note: "   " }, ["500 g", null]],
    ["nothing given changes nothing", {}, ["500 g", "old"]],
  ])("%s", async (_case, given, [amount, note]) => {
    const list = await me.createList(undefined, ["Bananas"]);
    const bananas = list.items[0]?.id ?? "";
    await update(me, list.id, bananas, { amount: "500 g", note: "old" });
    expect(await update(me, list.id, bananas, given)).toMatchObject({ amount, note });
    expect(await itemsOf(me, list.id)).toMatchObject([{ amount, note }]);
  });

  // An apple emoji takes two UTF-16 units, so 500 of them have a `length` of 1000; a limit checked
  // with `length` would refuse a note that must pass.
  it.each([
    ["an amount of 50 characters", "ok", { amount: "é".repeat(25) + "🍎".repeat(25) }],
    ["an amount of 51 characters", "BAD_USER_INPUT", { amount: "x".repeat(51) }],
    ["a note of 500 characters", "ok", { note: "🍎".repeat(500) }],
    ["a note of 501 characters", "BAD_USER_INPUT", { note: "x".repeat(501) }],
  ])("answers %s, counted as a person counts them, with %s", async (_case, outcome, given) => {
    const list = await me.createList(undefined, ["Tea"]);
    const tea = list.items[0]?.id ?? "";
    // Gives the item known details first, so that a refused update can be shown to have changed
    // nothing.
    await update(me, list.id, tea, { amount: "1", note: "green" });
    expect(await codeOf(update(me, list.id, tea, given))).toBe(outcome);
    const [kept] = await itemsOf(me, list.id);
    expect(kept).toMatchObject(outcome === "ok" ? given : { amount: "1", note: "green" });
  });

  // The word "other" is replaced in the test by the id of a real item that is in the store order
  // but not on the list. All three cases get the same code, so the answer does not tell whether an
  // item exists elsewhere.
  it.each([
    ["an item the list does not hold", "other", "NOT_FOUND"],
    ["an id that names nothing", "00000000-0000-4000-8000-000000000000", "NOT_FOUND"],
    ["an id that is no id", "x'--", "NOT_FOUND"],
  ])("refuses %s", async (_case, which, code) => {
    const list = await me.createList(undefined, ["Tea"]);
    const other = await me.addOrderItem(me.person.defaultListOrderId, "Coffee");
    const itemId = which === "other" ? other.id : which;
    expect(await codeOf(update(me, list.id, itemId, { amount: "2" }))).toBe(code);
  });

  it("are copied with the list, kept when the list moves to another store order, and gone with the item", async () => {
    const list = await me.createList("Week", ["Milk", "Eggs"]);
    const [milk, eggs] = list.items;
    await update(me, list.id, milk?.id ?? "", { amount: "2", note: "for the cake" });
    await update(me, list.id, eggs?.id ?? "", { amount: "12" });

    const { duplicateShoppingList: copy } = await me.call<{ duplicateShoppingList: { id: string } }>(
      `mutation($l: ID!) { duplicateShoppingList(shoppingListId: $l) { id } }`,
      { l: list.id },
    );
    expect(detailsOf(await itemsOf(me, copy.id))).toEqual([
      ["Milk", "2", "for the cake"],
      ["Eggs", "12", null],
    ]);

    // The new store order knows only Eggs, so Eggs comes first and Milk, which has to be added to
    // it, follows.
    const other = await me.createOrder("Corner shop", ["Eggs"]);
    await me.useOrder(list.id, other.id);
    expect(detailsOf(await itemsOf(me, list.id))).toEqual([
      ["Eggs", "12", null],
      ["Milk", "2", "for the cake"],
    ]);

    // Milk's id is looked up again after the change of store order, so the deletion does not rely
    // on the id having stayed the same.
    const moved = (await itemsOf(me, list.id)).find((item) => item.name === "Milk")?.id ?? "";
    await me.call(
      `mutation($l: ID!, $i: ID!) { deleteItemFromShoppingList(shoppingListId: $l, itemId: $i) { id } }`,
      { l: list.id, i: moved },
    );
    // Milk returns under the same name but without details, which shows that deleting the item
    // removed them too.
    await me.addItem(list.id, "Milk");
    expect(detailsOf(await itemsOf(me, list.id))).toEqual([
      ["Eggs", "12", null],
      ["Milk", null, null],
    ]);
  });

  it("puts the list first in the overview, as a new item does", async () => {
    const week = await me.createList("Week", ["Milk"]);
    await me.createList("Party");
    // Party was created last and would lead the overview; changing a note on Week has to bring
    // Week back to the front.
    await update(me, week.id, week.items[0]?.id ?? "", { note: "whole" });
    expect((await me.lists()).map((list) => list.name)).toEqual(["Week", "Party"]);
  });

  it("are shown to a viewer, who may not change them", async () => {
    const list = await me.createList("Week", ["Milk"]);
    const viewer = shopper(server, await aPerson(server.deps));
    await shareList(server.deps, list.id, viewer.person, "viewer");
    const milk = list.items[0]?.id ?? "";
    await update(me, list.id, milk, { amount: "2" });
    // The viewer can see the item, so the refusal is FORBIDDEN and not the NOT_FOUND given for
    // items that are not on the list.
    expect(await codeOf(update(viewer, list.id, milk, { amount: "3" }))).toBe("FORBIDDEN");
    // Read as the viewer, this shows both that viewers see the details and that the refused change
    // left the amount at "2".
    expect(await itemsOf(viewer, list.id)).toMatchObject([{ amount: "2", note: null }]);
  });
});
