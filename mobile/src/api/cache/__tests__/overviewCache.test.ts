/*
 * Checks the cached overviews at two levels: mergePage as a plain function, and the field policies
 * with the helpers that edit the stored lists, run on a cache from createCache. The cache cases
 * write pages with writeQuery, which sends them through the same merge as fetched pages, then read
 * the list back without page arguments. That read finds every page because the policy keeps one
 * list per field whatever the limit and offset. No server or screen takes part.
 */
import { graphql } from "../../../gql";
import { LOAD_SHOPPING_LIST } from "../../../model/loadShoppingListDocument";
import { createCache } from "../createCache";
import { mergePage } from "../mergePage";
import { hasMorePages } from "../pagedOverview";
import { removeFromOverview } from "../removeFromOverview";
import { reorderListOrdersInCache } from "../reorderListOrdersInCache";
import { reorderShoppingListsInCache } from "../reorderShoppingListsInCache";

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

/**
 * The type name is what lets the cache store an entry under a key such as "ShoppingList:l1" and
 * keep only a reference to it in the overview.
 */
const aList = (id: string, name = `List ${id}`) => ({ __typename: "ShoppingList" as const, id, name });
const anOrder = (id: string, isDefault = false) => ({
  __typename: "ListOrder" as const,
  id,
  name: `Order ${id}`,
  isDefault,
});
/**
 * Builds consecutive entries: lists(15, 3) gives l15, l16 and l17. Another prefix gives ids that
 * cannot collide with the default ones.
 */
const lists = (from: number, count: number, prefix = "l") =>
  Array.from({ length: count }, (_, index) => aList(`${prefix}${from + index}`));

/**
 * Writes the pages in the order given, since each merge depends on what is stored already. A page
 * without a limit gets its own length as the limit and so counts as full; cases about the end of
 * the list must pass a limit themselves.
 */
function cacheWithLists(pages: { offset?: number; limit?: number; lists: ReturnType<typeof aList>[] }[]) {
  const cache = createCache();
  for (const page of pages) {
    cache.writeQuery({
      query: LISTS,
      variables: { limit: page.limit ?? page.lists.length, offset: page.offset },
      data: { shoppingLists: page.lists },
    });
  }
  return cache;
}

/**
 * Gives undefined, not an empty list, when the overview was never written.
 */
const storedListIds = (cache: ReturnType<typeof createCache>) =>
  cache.readQuery({ query: LISTS })?.shoppingLists.map((list) => list.id);

describe("mergePage", () => {
  // Ignoring case makes "B" a repeat of "b" while the two still look different, so the result
  // shows which one was kept.
  const key = (entry: string) => entry.toLowerCase();
  // For the page past the end, offset 4 is cut to the stored length 1, so "e" and "f" land at
  // positions 1 and 2. For the shifted entry the merge first gives a, b, B, c, and then "B" is
  // dropped as the later repeat.
  it.each([
    ["first page into nothing", undefined, ["a", "b"], 0, ["a", "b"]],
    ["a first page starts the list afresh, dropping stale later pages", ["x", "y", "z"], ["a"], 0, ["a"]],
    ["an empty first page leaves no entry", ["a", "b"], [], 0, []],
    ["next page lengthens the list", ["a", "b"], ["c", "d"], 2, ["a", "b", "c", "d"]],
    ["overlapping page overwrites and lengthens", ["a", "b", "c"], ["x", "y", "z"], 1, ["a", "x", "y", "z"]],
    ["a later page leaves the positions after it", ["a", "b", "c", "d"], ["x"], 1, ["a", "x", "c", "d"]],
    ["a page past the end is appended without a gap", ["a"], ["e", "f"], 4, ["a", "e", "f"]],
    ["an entry shifted into the next page stays where it was", ["a", "b"], ["B", "c"], 2, ["a", "b", "c"]],
    ["an entry repeated within a page is kept once", undefined, ["a", "A", "b"], 0, ["a", "b"]],
  ])("%s", (_case, existing, incoming, offset, expected) => {
    expect(mergePage(existing, incoming, offset, key)).toEqual(expected);
  });
});

describe("the paged overview field", () => {
  it("keeps two pages of 15 as one list of 30, whatever the arguments", () => {
    const cache = cacheWithLists([{ lists: lists(0, 15) }, { offset: 15, lists: lists(15, 15) }]);
    expect(storedListIds(cache)).toEqual(lists(0, 30).map((list) => list.id));
  });

  it("lets a fresh first page of 10 replace all 30 entries loaded before", () => {
    const cache = cacheWithLists([
      { lists: lists(0, 15) },
      { offset: 15, lists: lists(15, 15) },
      { offset: 0, lists: lists(0, 10, "new") },
    ]);
    expect(storedListIds(cache)).toEqual(lists(0, 10, "new").map((list) => list.id));
  });

  it("never holds one list twice when the server's order shifted between pages", () => {
    // The second page begins with l14 again, as if one entry had moved down. Of the 30 entries
    // written, the repeat at position 15 is dropped, which leaves l0 to l28.
    const cache = cacheWithLists([{ lists: lists(0, 15) }, { offset: 15, lists: lists(14, 15) }]);
    expect(storedListIds(cache)).toEqual(lists(0, 29).map((list) => list.id));
  });

  it.each([
    ["nothing was loaded", [] as { offset?: number; lists: ReturnType<typeof aList>[] }[], true],
    ["a first page of 7", [{ lists: lists(0, 7) }], false],
    ["a full first page", [{ lists: lists(0, 15) }], true],
    ["a full page, then an empty one", [{ lists: lists(0, 15) }, { offset: 15, lists: [] }], false],
    [
      "the end, then a full first page again",
      [{ lists: lists(0, 15) }, { offset: 15, lists: lists(15, 3) }, { offset: 0, lists: lists(0, 15) }],
      true,
    ],
  ])("after %s, more pages may follow: %s", (_case, pages, expected) => {
    // The limit of 15 is set on each page here, so that 7, 3 or 0 entries count as short.
    const cache = cacheWithLists(pages.map((page) => ({ ...page, limit: 15 })));
    expect(hasMorePages(cache, "shoppingLists")).toBe(expected);
    // Fullness is recorded per field, so pages of lists leave the store orders at their default of
    // true.
    expect(hasMorePages(cache, "listOrders")).toBe(true);
  });

  it("counts a page fetched without a limit as one of the server's 15", () => {
    const cache = createCache();
    // Null is not a number, so the merge falls back to a limit of 15 and an offset of 0.
    cache.writeQuery({
      query: LISTS,
      variables: { limit: null, offset: null },
      data: { shoppingLists: lists(0, 15) },
    });
    expect(hasMorePages(cache, "shoppingLists")).toBe(true);
  });

  it("keeps list items inside their list, so two lists keep their own check marks", () => {
    const cache = createCache();
    // Both lists hold this same item id and differ only in the check mark, which is the clash that
    // an entity keyed by id could not survive.
    const milk = (isChecked: boolean) => ({
      __typename: "ShoppingListItem" as const,
      id: "item-milk",
      name: "Milk",
      isChecked,
      position: 0,
    });
    const order = () => ({ __typename: "ListOrder" as const, id: "o1", name: null, isDefault: true });
    const list = (id: string, isChecked: boolean) => ({
      __typename: "ShoppingList" as const,
      id,
      name: id,
      items: [milk(isChecked)],
      listOrder: order(),
      permissionType: "owner" as const,
    });
    cache.writeQuery({
      query: LOAD_SHOPPING_LIST,
      variables: { id: "l1" },
      data: { shoppingList: list("l1", true) },
    });
    cache.writeQuery({
      query: LOAD_SHOPPING_LIST,
      variables: { id: "l2" },
      data: { shoppingList: list("l2", false) },
    });
    const checked = (id: string) =>
      cache.readQuery({ query: LOAD_SHOPPING_LIST, variables: { id } })?.shoppingList.items[0]?.isChecked;
    expect([checked("l1"), checked("l2")]).toEqual([true, false]);
    // The item must not have a top-level key of its own in the store; it exists only inside each
    // list.
    expect(Object.keys(cache.extract())).not.toContainEqual(expect.stringMatching(/^ShoppingListItem/));
  });
});

describe.each([
  ["reorderShoppingListsInCache", reorderShoppingListsInCache],
  ["reorderListOrdersInCache", reorderListOrdersInCache],
] as const)("%s", (name, reorder) => {
  // The two overviews differ in document and entry type, so this flag picks the matching pair for
  // seeding and reading.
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
    // The modifier is not run for a field that is absent, so the store stays entirely empty and a
    // later first load is not mistaken for a loaded overview.
    expect(cache.extract()).toEqual({});
  });
});

describe("removeFromOverview", () => {
  it.each([
    ["drops the entry with the id", "l2", ["l1", "l3"]],
    ["leaves the overview as it was for an id it lacks", "l9", ["l1", "l2", "l3"]],
  ])("%s", (_case, id, expected) => {
    const cache = cacheWithLists([{ lists: [aList("l1"), aList("l2"), aList("l3")] }]);
    removeFromOverview(cache, "shoppingLists", id);
    // Only the overview is read here. The removal filters references and does not touch the stored
    // entity of the list.
    expect(storedListIds(cache)).toEqual(expected);
  });
});
