/*
 * Checks two helpers of the list operations without a server. The first part writes an overview
 * into a fresh cache, hands one entry to updateShoppingListsCache and reads the overview back, by
 * ids or as a whole entry. The second compares the refetch queries built for a list with and
 * without a store order.
 */
import { createCache } from "../../../api/cache/createCache";
import { graphql } from "../../../gql";
import { LOAD_LIST_ORDER } from "../../../model/loadListOrderDocument";
import { LOAD_SHOPPING_LIST } from "../../../model/loadShoppingListDocument";
import { buildUpdateOrderRefetchQueries } from "../buildUpdateOrderRefetchQueries";
import { updateShoppingListsCache } from "../updateShoppingListsCache";
import { LOAD_SHOPPING_LISTS } from "../useShoppingLists";

/**
 * Asks for fewer fields than the overview's own query, so missing fields alone could not explain a
 * null result.
 */
const LISTS = graphql(`
  query CacheTestListEntries($limit: Int, $offset: Int) {
    shoppingLists(limit: $limit, offset: $offset) {
      id
      name
    }
  }
`);

describe("updateShoppingListsCache", () => {
  // The default name stands in only for undefined. A null is kept, which lets a test pass a list
  // that has no name.
  const anEntry = (id: string, name: string | null = `List ${id}`) => ({
    id,
    name,
    listOrder: { id: "o1" },
    permissionType: "owner" as const,
  });
  // The same entry as the cache returns it, with type names on the list and on its store order.
  const typed = (id: string, name?: string | null) => ({
    __typename: "ShoppingList" as const,
    ...anEntry(id, name),
    listOrder: { __typename: "ListOrder" as const, id: "o1" },
  });

  function overviewWith(...ids: string[]) {
    const cache = createCache();
    cache.writeQuery({
      query: LOAD_SHOPPING_LISTS,
      variables: { limit: 15, offset: 0 },
      data: { shoppingLists: ids.map((id) => typed(id)) },
    });
    return cache;
  }
  const overviewIds = (cache: ReturnType<typeof createCache>) =>
    cache
      .readQuery({ query: LOAD_SHOPPING_LISTS, variables: { limit: 15, offset: 0 } })
      ?.shoppingLists.map((list) => list.id);

  it("put the new list in front with every field the overview reads, so the overview stays whole", () => {
    const cache = overviewWith("l1", "l2");
    updateShoppingListsCache(cache, anEntry("l9", null));
    expect(overviewIds(cache)).toEqual(["l9", "l1", "l2"]);
    expect(
      cache.readQuery({ query: LOAD_SHOPPING_LISTS, variables: { limit: 15, offset: 0 } })?.shoppingLists[0],
    ).toEqual(typed("l9", null));
  });

  it("move an entry that is already listed instead of showing it twice", () => {
    const cache = overviewWith("l1", "l2");
    updateShoppingListsCache(cache, anEntry("l2"));
    // Merely putting the entry in front would give l2, l1, l2.
    expect(overviewIds(cache)).toEqual(["l2", "l1"]);
  });

  it("change nothing without an entry", () => {
    const cache = overviewWith("l1");
    updateShoppingListsCache(cache, null);
    expect(overviewIds(cache)).toEqual(["l1"]);
  });

  it("leave an overview that was never loaded unloaded", () => {
    const cache = createCache();
    updateShoppingListsCache(cache, anEntry("l1"));
    // An overview made of this one entry would pass for a loaded one, though the account's other
    // lists were never fetched.
    expect(cache.readQuery({ query: LISTS })).toBeNull();
  });
});

describe("buildUpdateOrderRefetchQueries", () => {
  // The comparison includes the order of the queries: the list comes first, and the store order
  // follows only when there is an id.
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
