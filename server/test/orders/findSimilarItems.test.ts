/*
 * Searches the items of one store order by a typed term and checks which names match, how they
 * rank, how many come back and who may ask. Each test fills an order for a new person through the
 * API and then compares the names found. What matches and how matches are ranked are tested apart,
 * so a failure tells which of the two changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { aPerson } from "../builders.ts";
import { shopper, type Shopper } from "../shopping.ts";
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

const FIND = `query($o: ID!, $t: String!) { findSimilarItems(orderId: $o, searchTerm: $t) { id name } }`;

async function orderWith(items: string[]) {
  const order = await me.createOrder();
  // Each add is awaited before the next one starts, so the items enter the order in the sequence
  // given.
  for (const item of items) await me.addOrderItem(order.id, item);
  return order.id;
}

async function find(orderId: string, searchTerm: string): Promise<string[]> {
  const { findSimilarItems } = await me.call<{ findSimilarItems: { name: string }[] }>(FIND, {
    o: orderId,
    t: searchTerm,
  });
  return findSimilarItems.map((item) => item.name);
}

describe("similar items", () => {
  it.each([
    [
      "names that start with the term, then names that contain it",
      "mil",
      ["Milk", "Millet", "Oat milk", "Semi-milled rice"],
    ],
    ["a term that differs in case and accents", "EPINARDS", ["Épinards"]],
    ["an accented term for a plain name", "créme", ["Cremes", "Crème fraîche"]],
    ["names close by trigrams when nothing contains the term", "tomatoe", ["Tomatoes", "Tomato"]],
    ["a trimmed term", "  bread ", ["Bread"]],
    ["% as text, not as a pattern", "%", ["100% juice"]],
    ["_ as text, not as a pattern", "a_b", []],
    ["a backslash as text", "\\", []],
  ])("finds %s", async (_case, term, expected) => {
    const orderId = await orderWith([
      "Bread",
      "Milk",
      "Oat milk",
      "Millet",
      "Semi-milled rice",
      "Épinards",
      "Crème fraîche",
      "Cremes",
      "Tomato",
      "Tomatoes",
      "100% juice",
      "Apples",
    ]);
    const found = await find(orderId, term);
    // Both sides are sorted copies, so the table pins which names are found and not their rank. A
    // name found twice would still fail.
    expect([...found].sort()).toEqual([...expected].sort());
  });

  it("puts a prefix before a containing name before a trigram match", async () => {
    // The names go in out of rank, so insertion order can't pass for the right answer. Batter
    // doesn't contain the term but shares trigrams such as "tte" and "ter" with it, which puts it
    // last.
    const orderId = await orderWith(["Almond butter", "Butter", "Buttermilk", "Peanut butter", "Batter"]);
    expect(await find(orderId, "butter")).toEqual([
      "Butter",
      "Buttermilk",
      "Almond butter",
      "Peanut butter",
      "Batter",
    ]);
  });

  it("answers at most 10 items", async () => {
    // All twelve names start with the term, so only the limit can bring the answer down to ten.
    const orderId = await orderWith(Array.from({ length: 12 }, (_, index) => `Tea ${index}`));
    expect(await find(orderId, "tea")).toHaveLength(10);
  });

  it.each([
    ["an empty term", ""],
    ["a term of spaces", "   "],
  ])("answers nothing for %s", async (_case, term) => {
    expect(await find(await orderWith(["Milk"]), term)).toEqual([]);
  });

  it("refuses a term longer than any name", async () => {
    // 201 characters is the shortest term that exceeds the limit of 200.
    expect(await me.outcome(FIND, { o: me.person.defaultListOrderId, t: "x".repeat(201) })).toBe(
      "The search term is at most 200 characters long.",
    );
  });

  it("searches only the named store order, and only one the caller may read", async () => {
    const mine = await orderWith(["Milk"]);
    // Milkshake would match the term too, so its absence below shows that the person's other
    // orders aren't searched.
    await orderWith(["Milkshake"]);
    expect(await find(mine, "milk")).toEqual(["Milk"]);
    const stranger = shopper(server, await aPerson(server.deps));
    // A caller without access is told that the order isn't found, and gets neither an empty answer
    // nor a hint that it exists.
    expect(await stranger.outcome(FIND, { o: mine, t: "milk" })).toBe("Store order not found.");
  });
});
