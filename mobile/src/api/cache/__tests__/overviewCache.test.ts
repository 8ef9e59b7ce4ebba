import { graphql } from "../../../gql";
import { LOAD_SHOPPING_LIST } from "../../../lists/operations/loadShoppingListDocument";
import { LOAD_LIST_ORDER } from "../../../orders/operations/loadListOrderDocument";
import { buildUpdateOrderRefetchQueries } from "../buildUpdateOrderRefetchQueries";
import { createCache } from "../createCache";
import { mergePage } from "../mergePage";
import { reorderListOrdersInCache } from "../reorderListOrdersInCache";
import { reorderShoppingListsInCache } from "../reorderShoppingListsInCache";
import { updateListOrdersCache } from "../updateListOrdersCache";
import { updateShoppingListsCache } from "../updateShoppingListsCache";

const LISTS = graphql(`
  query CacheTestLists($limit: Int, $offset: Int) {
    shoppingLists(limit: $limit, offset: $offset) {
      id
      name
    }
  }
`);

const ORDERS = graphql(`
  query CacheTestOrders($limit: Int, $offset: Int) {
    listOrders(limit: $limit, offset: $offset) {
      id
      name
      isDefault
    }
  }
`);

const aList = (id: string, name = `List ${id}`) => ({ __typename: "ShoppingList" as const, id, name });
const anOrder = (id: string, isDefault = false) => ({
  __typename: "ListOrder" as const,
  id,
  name: `Order ${id}`,
  isDefault,
});
const lists = (from: number, count: number, prefix = "l") =>
  Array.from({ length: count }, (_, index) => aList(`${prefix}${from + index}`));

function cacheWithLists(pages: { offset?: number; lists: ReturnType<typeof aList>[] }[]) {
  const cache = createCache();
  for (const page of pages) {
    cache.writeQuery({
      query: LISTS,
      variables: { limit: page.lists.length, offset: page.offset },
      data: { shoppingLists: page.lists },
    });
  }
  return cache;
}

const storedListIds = (cache: ReturnType<typeof createCache>) =>
  cache.readQuery({ query: LISTS })?.shoppingLists.map((list) => list.id);

describe("mergePage", () => {
  it.each([
    ["first page into nothing", undefined, ["a", "b"], 0, ["a", "b"]],
    ["absent offset counts as 0", ["x", "y", "z"], ["a"], undefined, ["a", "y", "z"]],
    ["next page lengthens the list", ["a", "b"], ["c", "d"], 2, ["a", "b", "c", "d"]],
    ["overlapping page overwrites and lengthens", ["a", "b", "c"], ["B", "C", "D"], 1, ["a", "B", "C", "D"]],
    ["a page past the end is appended without a gap", ["a"], ["e", "f"], 4, ["a", "e", "f"]],
    ["an empty page changes nothing", ["a", "b"], [], 0, ["a", "b"]],
  ])("%s", (_case, existing, incoming, offset, expected) => {
    expect(mergePage(existing, incoming, offset)).toEqual(expected);
  });
});

describe("the paged overview field", () => {
  it("keeps two pages of 15 as one list of 30, whatever the arguments", () => {
    const cache = cacheWithLists([{ lists: lists(0, 15) }, { offset: 15, lists: lists(15, 15) }]);
    expect(storedListIds(cache)).toEqual(lists(0, 30).map((list) => list.id));
  });

  it("lets a fresh first page of 10 replace positions 0 to 9 and keep 10 to 29", () => {
    const cache = cacheWithLists([
      { lists: lists(0, 15) },
      { offset: 15, lists: lists(15, 15) },
      { offset: 0, lists: lists(0, 10, "new") },
    ]);
    expect(storedListIds(cache)).toEqual([...lists(0, 10, "new"), ...lists(10, 20)].map((list) => list.id));
  });
});

describe.each([
  ["reorderShoppingListsInCache", reorderShoppingListsInCache],
  ["reorderListOrdersInCache", reorderListOrdersInCache],
] as const)("%s", (name, reorder) => {
  const isLists = name === "reorderShoppingListsInCache";
  const ids = Array.from({ length: 10 }, (_, index) => `e${index}`);

  function seeded() {
    const cache = createCache();
    if (isLists) cache.writeQuery({ query: LISTS, data: { shoppingLists: ids.map((id) => aList(id)) } });
    else cache.writeQuery({ query: ORDERS, data: { listOrders: ids.map((id) => anOrder(id)) } });
    return cache;
  }
  const order = (cache: ReturnType<typeof createCache>) =>
    isLists
      ? cache.readQuery({ query: LISTS })?.shoppingLists.map((entry) => entry.id)
      : cache.readQuery({ query: ORDERS })?.listOrders.map((entry) => entry.id);

  it.each([
    [
      "the entry at position 7 moves first, the others keep their order",
      "e7",
      ["e7", ...ids.filter((id) => id !== "e7")],
    ],
    ["the first entry stays first", "e0", ids],
    ["an id not in the list leaves the order unchanged", "missing", ids],
  ])("%s", (_case, id, expected) => {
    const cache = seeded();
    reorder(cache, id);
    expect(order(cache)).toEqual(expected);
  });

  it("changes nothing before the overview was loaded", () => {
    const cache = createCache();
    reorder(cache, "e1");
    expect(cache.extract()).toEqual({});
  });
});

describe("updateShoppingListsCache and updateListOrdersCache", () => {
  it("put the answer's new list in front of the overview, keyed by type and id", () => {
    const cache = cacheWithLists([{ lists: [aList("l1"), aList("l2")] }]);
    updateShoppingListsCache(cache, { createShoppingList: aList("l9", "Party") });
    expect(storedListIds(cache)).toEqual(["l9", "l1", "l2"]);
    expect(cache.extract()["ShoppingList:l9"]).toEqual(aList("l9", "Party"));
  });

  it("put the answer's new store order in front, with its default flag", () => {
    const cache = createCache();
    cache.writeQuery({ query: ORDERS, data: { listOrders: [anOrder("o1", true)] } });
    updateListOrdersCache(cache, { duplicateListOrder: anOrder("o2") });
    expect(cache.readQuery({ query: ORDERS })?.listOrders).toEqual([anOrder("o2"), anOrder("o1", true)]);
  });

  it("do not check whether the entry is already there", () => {
    const cache = cacheWithLists([{ lists: [aList("l1")] }]);
    updateShoppingListsCache(cache, { duplicateShoppingList: aList("l1") });
    expect(storedListIds(cache)).toEqual(["l1", "l1"]);
  });

  it.each([
    ["no data", null],
    ["a root field without an entity", { createShoppingList: null }],
  ])("change nothing for %s", (_case, data) => {
    const cache = cacheWithLists([{ lists: [aList("l1")] }]);
    updateShoppingListsCache(cache, data);
    expect(storedListIds(cache)).toEqual(["l1"]);
  });

  it("leave an overview that was never loaded unloaded", () => {
    const cache = createCache();
    updateShoppingListsCache(cache, { createShoppingList: aList("l1") });
    expect(cache.readQuery({ query: LISTS })).toBeNull();
  });
});

describe("buildUpdateOrderRefetchQueries", () => {
  it.each([
    [
      "the list alone without a store order",
      undefined,
      [{ query: LOAD_SHOPPING_LIST, variables: { id: "l1" } }],
    ],
    [
      "the list alone for an empty store order id",
      null,
      [{ query: LOAD_SHOPPING_LIST, variables: { id: "l1" } }],
    ],
    [
      "the list, then the store order",
      "o1",
      [
        { query: LOAD_SHOPPING_LIST, variables: { id: "l1" } },
        { query: LOAD_LIST_ORDER, variables: { id: "o1" } },
      ],
    ],
  ])("refetches %s", (_case, listOrderId, expected) => {
    expect(buildUpdateOrderRefetchQueries("l1", listOrderId)).toEqual(expected);
  });
});
