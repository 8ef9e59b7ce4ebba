/*
 * Checks what deleting, reordering or choosing a default store order, and deleting one of its
 * items, do to the cache. Each test builds a real cache from a short state with cacheOf, runs the
 * effect on it and compares the result in the shorthand of stateOf. No server takes part: the
 * queries to load again are only compared as text. Where an effect has such queries, they are
 * collected before the cache is changed.
 */
import type { ApolloCache } from "@apollo/client";

import { createCache } from "../../../api/cache/createCache";
import { LOAD_SHOPPING_LISTS } from "../../../lists/operations/useShoppingLists";
import { LOAD_LIST_ORDER } from "../../../model/loadListOrderDocument";
import { LOAD_SHOPPING_LIST } from "../../../model/loadShoppingListDocument";
import { listOrderDeletionRefetches, removeDeletedListOrder } from "../afterListOrderDeleted";
import { listsFollowingOrder, writeReorderedItems } from "../afterOrderItemsReordered";
import { LIST_ORDER_DEFAULT_FLAG } from "../cachedOrderFragments";
import { markDefaultListOrder } from "../markDefaultListOrder";
import { removeOrderItemFromCache } from "../removeOrderItemFromCache";
import { LOAD_LIST_ORDERS } from "../loadListOrdersDocument";

/*
 * A cache state in short: store orders by id ("*" after the default's id), where they are cached
 * (in the overview's pages, with their items, or only as the store order of a list), and lists
 * with the store order they use and their items, cached whole (as the list screen holds them) or
 * as an overview entry only.
 */
type OrderState = { id: string; isDefault?: boolean; inOverview?: boolean; items?: string[] };
/**
 * Leaving items out caches the list as an overview entry only. An empty array is truthy, so it
 * still caches the list whole, with no items.
 */
type ListState = { id: string; order: string; items?: string[] };
type State = { orders: OrderState[]; lists?: ListState[] };

/**
 * The position comes second so that the function can be handed straight to map, which passes the
 * index there.
 */
const item = (id: string, position: number) => ({ __typename: "ListOrderItem", id, name: id, position });

/**
 * Writes through the app's own queries, so store orders and lists are stored under the same
 * entities that the effects look up. A store order with both inOverview and items is written twice
 * and ends up as one entity.
 */
function cacheOf({ orders, lists = [] }: State): ApolloCache {
  const cache = createCache();
  const entry = (order: OrderState) => ({
    __typename: "ListOrder" as const,
    id: order.id,
    name: `Order ${order.id}`,
    isDefault: order.isDefault ?? false,
    permissionType: "owner" as const,
  });
  cache.writeQuery({
    query: LOAD_LIST_ORDERS,
    variables: { limit: 15, offset: 0 },
    data: { listOrders: orders.filter((order) => order.inOverview).map(entry) },
  });
  for (const order of orders) {
    if (order.items) {
      cache.writeQuery({
        query: LOAD_LIST_ORDER,
        variables: { id: order.id },
        data: { listOrder: { ...entry(order), items: order.items.map(item) } },
      });
    } else if (!order.inOverview) {
      // A store order that is neither in the overview nor loaded with items exists only as an
      // entity, reachable by its id but through no store order query.
      cache.writeFragment({ fragment: LIST_ORDER_DEFAULT_FLAG, data: entry(order) });
    }
  }
  const listOrder = (list: ListState) => {
    // Writing a whole list also writes its store order's entity, so isDefault must repeat the
    // store order's own value here; a plain false would wipe out the mark of the default.
    const order = orders.find((candidate) => candidate.id === list.order);
    return {
      __typename: "ListOrder" as const,
      id: list.order,
      name: `Order ${list.order}`,
      isDefault: order?.isDefault ?? false,
    };
  };
  // Lists with items get an overview entry too, so items decide only whether the whole list is
  // cached in addition.
  cache.writeQuery({
    query: LOAD_SHOPPING_LISTS,
    variables: { limit: 15, offset: 0 },
    data: {
      shoppingLists: lists.map((list) => ({
        __typename: "ShoppingList" as const,
        id: list.id,
        name: `List ${list.id}`,
        listOrder: { __typename: "ListOrder" as const, id: list.order },
        permissionType: "owner" as const,
      })),
    },
  });
  for (const list of lists.filter((candidate) => candidate.items)) {
    // Type names, which the generated types leave out, key the entities.
    const data = {
      shoppingList: {
        __typename: "ShoppingList",
        id: list.id,
        name: `List ${list.id}`,
        items: (list.items ?? []).map((id, position) => ({
          __typename: "ShoppingListItem",
          id,
          name: id,
          isChecked: false,
          position,
        })),
        listOrder: listOrder(list),
        permissionType: "owner" as const,
      },
    };
    cache.writeQuery({ query: LOAD_SHOPPING_LIST, variables: { id: list.id }, data });
  }
  return cache;
}

/** The parts of the cache these effects change, in the same short form. */
function stateOf(cache: ApolloCache, listIds: string[] = [], orderIds: string[] = []) {
  const overview = cache.readQuery({ query: LOAD_LIST_ORDERS })?.listOrders ?? [];
  const flag = (id: string) => {
    // Reads the flag from the entity itself rather than from a query's result. A default d gives
    // "d*", another store order x gives "x", and one that cannot be read from the cache gives
    // "x?".
    const order = cache.readFragment({ id: `ListOrder:${id}`, fragment: LIST_ORDER_DEFAULT_FLAG });
    return order === null ? `${id}?` : `${id}${order.isDefault ? "*" : ""}`;
  };
  // The keys of orders carry the mark as well, so a default e without items reads { "e*": [] }. A
  // store order or list that cannot be read whole gives null instead of an empty result.
  return {
    overview: overview.map((order) => flag(order.id)),
    orders: Object.fromEntries(
      orderIds.map((id) => [
        flag(id),
        cache
          .readQuery({ query: LOAD_LIST_ORDER, variables: { id } })
          ?.listOrder.items.map((entry) => entry.id) ?? null,
      ]),
    ),
    lists: Object.fromEntries(
      listIds.map((id) => {
        const list = cache.readQuery({ query: LOAD_SHOPPING_LIST, variables: { id } })?.shoppingList;
        return [
          id,
          list ? `${flag(list.listOrder.id)} [${list.items.map((entry) => entry.id).join(" ")}]` : null,
        ];
      }),
    ),
  };
}

/**
 * Names each query to load again by kind and id, such as "order d" or "list l1", in the order the
 * effect returned them, so the comparison also fixes that order.
 */
const refetched = (refetches: { query: unknown; variables: { id: string } }[]) =>
  refetches.map(({ query, variables }) => `${query === LOAD_LIST_ORDER ? "order" : "list"} ${variables.id}`);

describe("deleting a store order", () => {
  // The columns are the case, the state before, then the expected overview, queries to load again
  // and lists. The deleted store order is x in each case. In the first, l1 and l2 used x and are
  // loaded again, though l2 is only an overview entry; l3 was on d already and is not; d itself
  // is, because its items are cached.
  it.each<[string, State, ReturnType<typeof stateOf>["overview"], string[], Record<string, string | null>]>([
    [
      "moves the cached lists that used it to the default and loads them and the default again",
      {
        orders: [
          { id: "x", inOverview: true, items: ["b1", "b2"] },
          { id: "d", isDefault: true, inOverview: true, items: ["a1"] },
        ],
        lists: [
          { id: "l1", order: "x", items: ["b1"] },
          { id: "l2", order: "x" },
          { id: "l3", order: "d", items: ["a1"] },
        ],
      },
      ["d*"],
      ["list l1", "list l2", "order d"],
      { l1: "d* [b1]", l3: "d* [a1]" },
    ],
    [
      "finds the default also when it is cached outside the overview's loaded pages",
      {
        orders: [
          { id: "x", inOverview: true },
          { id: "d", isDefault: true, items: ["a1"] },
        ],
        lists: [{ id: "l1", order: "x", items: ["b1"] }],
      },
      [],
      ["list l1", "order d"],
      { l1: "d* [b1]" },
    ],
    [
      "does not load a default whose items were never loaded",
      {
        orders: [
          { id: "x", inOverview: true },
          { id: "d", isDefault: true, inOverview: true },
        ],
        lists: [{ id: "l1", order: "x", items: ["b1"] }],
      },
      ["d*"],
      ["list l1"],
      { l1: "d* [b1]" },
    ],
    [
      "leaves the lists on it when no cached store order is the default, and loads them again",
      {
        orders: [
          { id: "x", inOverview: true },
          { id: "y", inOverview: true },
        ],
        lists: [{ id: "l1", order: "x", items: ["b1"] }],
      },
      ["y"],
      ["list l1"],
      { l1: "x [b1]" },
    ],
  ])("%s", (_case, before, overview, refetches, lists) => {
    const cache = cacheOf(before);
    // Has to come before the removal: that moves the lists from x to the default, after which the
    // cache no longer tells which of them had used x.
    const loadAgain = listOrderDeletionRefetches(cache, "x");
    removeDeletedListOrder(cache, "x");
    expect(refetched(loadAgain)).toEqual(refetches);
    const after = stateOf(cache, Object.keys(lists));
    expect(after.overview).toEqual(overview);
    expect(after.lists).toEqual(lists);
  });
});

describe("choosing the default store order", () => {
  // The default b is not first in the overview, e is cached outside the overview, and l1 uses c,
  // so its flag shows whether a list sees the change too.
  const before: State = {
    orders: [
      { id: "a", inOverview: true },
      { id: "b", isDefault: true, inOverview: true },
      { id: "c", inOverview: true },
      { id: "e", items: [] },
    ],
    lists: [{ id: "l1", order: "c", items: [] }],
  };

  // Choosing c puts it before a and b, takes the mark from b, and shows on l1 as "c*", since the
  // list refers to the same entity. Choosing e leaves the overview in its order but without a
  // mark, and e does not enter it.
  it.each([
    ["one of the overview moves first, the only one marked", "c", ["c*", "a", "b"], { e: [] }, "c* []"],
    [
      "one cached outside the overview is marked, and none of the overview",
      "e",
      ["a", "b", "c"],
      { "e*": [] },
      "c []",
    ],
  ])("%s", (_case, chosen, overview, orders, list) => {
    const cache = cacheOf(before);
    markDefaultListOrder(cache, chosen);
    expect(stateOf(cache, ["l1"], ["e"])).toEqual({ overview, orders, lists: { l1: list } });
  });
});

describe("reordering a store order's items", () => {
  it("writes the answer's order and loads again exactly the cached lists that follow it", () => {
    // Of the lists on o, l3 is only an overview entry and has no cached items to put in order, and
    // l4 follows p. That leaves l1 and l2 to load again.
    const cache = cacheOf({
      orders: [
        { id: "o", inOverview: true, items: ["a", "b", "c"] },
        { id: "p", inOverview: true, items: ["z"] },
      ],
      lists: [
        { id: "l1", order: "o", items: ["a", "c"] },
        { id: "l2", order: "o", items: ["b"] },
        { id: "l3", order: "o" },
        { id: "l4", order: "p", items: ["z"] },
      ],
    });
    const loadAgain = listsFollowingOrder(cache, "o");
    // Stands for the answer of the reorder: the items come in their new order, with positions
    // counted from 0 to match.
    writeReorderedItems(cache, "o", [item("c", 0), item("a", 1), item("b", 2)]);
    expect(refetched(loadAgain)).toEqual(["list l1", "list l2"]);
    expect(stateOf(cache, [], ["o"]).orders).toEqual({ o: ["c", "a", "b"] });
  });
});

describe("deleting an item of a store order", () => {
  it("takes it out of the store order and every cached list, and moves the store order first", () => {
    // The store order o starts second in the overview so that its move to the front shows. Item b
    // is the only one of l2, which must stay cached as an empty list, "o []", and not become
    // unreadable.
    const cache = cacheOf({
      orders: [
        { id: "p", inOverview: true, items: ["z"] },
        { id: "o", inOverview: true, items: ["a", "b", "c"] },
      ],
      lists: [
        { id: "l1", order: "o", items: ["a", "b"] },
        { id: "l2", order: "o", items: ["b"] },
        { id: "l3", order: "p", items: ["z"] },
      ],
    });
    removeOrderItemFromCache(cache, "o", "b");
    expect(stateOf(cache, ["l1", "l2", "l3"], ["o"])).toEqual({
      overview: ["o", "p"],
      orders: { o: ["a", "c"] },
      lists: { l1: "o [a]", l2: "o []", l3: "p [z]" },
    });
  });
});
