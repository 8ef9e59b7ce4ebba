/*
 * Runs the list hooks against a running server and checks what the screens would show after each
 * change. Every test seeds a fresh account by plain requests, then renders all the hooks together
 * on one client, so a change made by one hook can be seen through the others. Changes are awaited
 * inside act, and the results are read from the hooks or straight from the client's cache. Request
 * names are recorded along the way, which lets a test prove that the overview was not loaded
 * again.
 */
import { act, screen, waitFor } from "@testing-library/react-native";

import { graphql } from "../../../gql";
import { nodeFetch } from "../../../testing/nodeFetch";
import { renderHookWithProviders } from "../../../testing/renderWithProviders";
import { serverForTestFile } from "../../../testing/startServer";
import { useAddItemToShoppingList } from "../useAddItemToShoppingList";
import { useCreateShoppingList } from "../useCreateShoppingList";
import { useDeleteShoppingList } from "../useDeleteShoppingList";
import { useDuplicateShoppingList } from "../useDuplicateShoppingList";
import { useEmptyShoppingList } from "../useEmptyShoppingList";
import { useMoveItemInShoppingList } from "../useMoveItemInShoppingList";
import { useShoppingList } from "../useShoppingList";
import { LOAD_SHOPPING_LISTS, useShoppingLists } from "../useShoppingLists";
import { useToggleShoppingListItem } from "../useToggleShoppingListItem";
import { useUncheckAllItemsInShoppingList } from "../useUncheckAllItemsInShoppingList";
import { useUpdateShoppingListName } from "../useUpdateShoppingListName";

// Each test signs up, logs in and creates its lists and items one request after another before it
// renders anything, which can outlast Jest's default of five seconds.
jest.setTimeout(60_000);

const server = serverForTestFile();

/**
 * The rendered hooks are not relied on to load the store orders: the test that checks their order
 * loads them with this query first, then reads the same query from the cache.
 */
const ORDERS = graphql(`
  query ListOrdersForListTests($limit: Int, $offset: Int) {
    listOrders(limit: $limit, offset: $offset) {
      id
      name
      isDefault
    }
  }
`);

/**
 * Shared by the load and both cache reads, so that they ask for the same page.
 */
const ORDERS_PAGE = { limit: 15, offset: 0 };

/**
 * `listIds` is in order of creation, the reverse of the overview's order at the start. `orderId`
 * is the store order of the list created last, and stays empty when no list is seeded.
 */
type Seeded = { token: string; listIds: string[]; orderId: string };

let accountCount = 0;

/** A fresh account with `names.length` lists (the last created first), each with the given items. */
async function seed(itemsPerList: string[][]): Promise<Seeded> {
  // The counter keeps accounts of one run apart, the time those of different runs, so a sign-up
  // does not meet an email already taken.
  const email = `lists${++accountCount}-${Date.now()}@example.com`;
  const password = "Groceries-2030!";
  await send("mutation($e: String!, $p: String!) { signUp(email: $e, password: $p) }", {
    e: email,
    p: password,
  });
  const { logIn } = await send<{ logIn: { accessToken: string } }>(
    "mutation($e: String!, $p: String!) { logIn(email: $e, password: $p) { accessToken } }",
    { e: email, p: password },
  );
  const token = logIn.accessToken;
  const listIds: string[] = [];
  let orderId = "";
  // Awaited one by one, not in parallel: the tests rely on the order in which lists are created
  // and items are added.
  for (const items of itemsPerList) {
    const { createShoppingList } = await send<{
      createShoppingList: { id: string; listOrder: { id: string } };
    }>("mutation { createShoppingList { id listOrder { id } } }", {}, token);
    listIds.push(createShoppingList.id);
    orderId = createShoppingList.listOrder.id;
    for (const itemName of items) {
      await send(
        "mutation($l: ID!, $n: String!) { addItemToShoppingList(shoppingListId: $l, itemName: $n) { id } }",
        { l: createShoppingList.id, n: itemName },
        token,
      );
    }
  }
  return { token, listIds, orderId };
}

async function send<T = unknown>(query: string, variables: object, token?: string): Promise<T> {
  const response = await nodeFetch(server.graphqlUrl, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data: T; errors?: unknown };
  // A GraphQL server can report a failure in the body of a successful response. Without this check
  // the seeding would go on with missing data and the test would fail later, far from the cause.
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/** The operations of one list, with the overview and a second list beside it, as the screens hold them. */
function useListScreens(first: string, second: string, orderId: string) {
  // The operations below act on the first list only; the second is there to show what must not
  // change.
  const options = { shoppingListId: first, listOrderId: orderId };
  return {
    overview: useShoppingLists(),
    first: useShoppingList(first),
    second: useShoppingList(second),
    toggle: useToggleShoppingListItem(options),
    uncheckAll: useUncheckAllItemsInShoppingList(options),
    empty: useEmptyShoppingList(options),
    add: useAddItemToShoppingList(options),
    move: useMoveItemInShoppingList(options),
    rename: useUpdateShoppingListName(),
    create: useCreateShoppingList(),
    duplicate: useDuplicateShoppingList(),
    remove: useDeleteShoppingList(),
  };
}

async function screensFor({ token, listIds, orderId }: Seeded, first = 0, second = 1) {
  // Only requests of the rendered hooks and their client are recorded. Seeding goes through
  // `send`, which calls nodeFetch directly and so never counts.
  const requests: string[] = [];
  const countingFetch: typeof fetch = (input, init) => {
    const { operationName } = JSON.parse(String(init?.body)) as { operationName?: string };
    requests.push(operationName ?? "");
    return nodeFetch(input, init);
  };
  // An index beyond the seeded lists gives an empty id, not an error here.
  const firstId = listIds[first] ?? "";
  const secondId = listIds[second] ?? "";
  const rendered = await renderHookWithProviders(() => useListScreens(firstId, secondId, orderId), {
    serverUrl: server.graphqlUrl,
    fetch: countingFetch,
    token,
  });
  // A change sent before the three queries have answered would act on a cache that does not hold
  // the lists yet. The values are taken from `result.current` on each try, since every render
  // replaces them.
  await waitFor(() => {
    const { overview, first: one, second: two } = rendered.result.current;
    expect(overview.loading || one.loading || two.loading).toBe(false);
  });
  return { ...rendered, requests, firstId, secondId };
}

type Screens = Awaited<ReturnType<typeof screensFor>>;

/**
 * This helper and those below look at the screens when called, so a value to compare with must be
 * taken before the change.
 */
const overviewIds = ({ result }: Screens) => result.current.overview.shoppingLists.map((list) => list.id);
const itemsOf = (list: ReturnType<typeof useShoppingList>) =>
  list.shoppingList?.items.map(({ name, isChecked }) => `${name}${isChecked ? " ✓" : ""}`);
const overviewRequests = ({ requests }: Screens) =>
  requests.filter((name) => name === "shoppingLists").length;

describe("shopping list operations against the server", () => {
  it("checks an item in one list only, though both lists share it", async () => {
    const screens = await screensFor(await seed([["Milk", "Bread"], ["Milk"]]));
    const milk = screens.result.current.first.shoppingList?.items.find((item) => item.name === "Milk");
    // The premise of the test: the same name gave both lists the same item id. With two different
    // ids, the second list would stay unchecked whatever the toggle did.
    expect(milk?.id).toBe(screens.result.current.second.shoppingList?.items[0]?.id);
    const overviewBefore = overviewIds(screens);

    await act(() =>
      screens.result.current.toggle.toggleShoppingListItem({ itemId: milk?.id ?? "", isChecked: true }),
    );

    expect(itemsOf(screens.result.current.first)).toEqual(["Milk ✓", "Bread"]);
    expect(itemsOf(screens.result.current.second)).toEqual(["Milk"]);
    // Checking an item leaves the overview's order alone, unlike adding an item or renaming the
    // list.
    expect(overviewIds(screens)).toEqual(overviewBefore);
  });

  it("hands a refused toggle to the call's own failure step in place of the generic notice", async () => {
    const screens = await screensFor(await seed([["Milk"], []]));
    const onError = jest.fn();

    await act(() =>
      screens.result.current.toggle.toggleShoppingListItem(
        { itemId: "no-such-item", isChecked: true },
        { onError },
      ),
    );

    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("An error occurred, please try again.")).toBeNull();
    // The refused toggle leaves no mark behind: Milk is still there and unchecked.
    expect(itemsOf(screens.result.current.first)).toEqual(["Milk"]);
  });

  it("unchecks every item in place, then empties only the checked ones, then all", async () => {
    const seeded = await seed([["Milk", "Bread", "Eggs"], []]);
    const screens = await screensFor(seeded);
    // The gap skips Bread, which stays unchecked, so that unchecking meets both kinds of item.
    const [milk, , eggs] = screens.result.current.first.shoppingList?.items ?? [];
    for (const item of [milk, eggs]) {
      await act(() =>
        screens.result.current.toggle.toggleShoppingListItem({ itemId: item?.id ?? "", isChecked: true }),
      );
    }
    expect(itemsOf(screens.result.current.first)).toEqual(["Milk ✓", "Bread", "Eggs ✓"]);

    await act(() => screens.result.current.uncheckAll.uncheckAllItemsInShoppingList());
    expect(itemsOf(screens.result.current.first)).toEqual(["Milk", "Bread", "Eggs"]);

    // Only Milk is checked again, so emptying the checked items has one item to take and two to
    // leave.
    await act(() =>
      screens.result.current.toggle.toggleShoppingListItem({ itemId: milk?.id ?? "", isChecked: true }),
    );
    await act(() => screens.result.current.empty.emptyShoppingList({ onlyCheckedItems: true }));
    expect(itemsOf(screens.result.current.first)).toEqual(["Bread", "Eggs"]);
    // The second list was created later and so began ahead of this one; by now the changes have
    // brought this list to the front.
    expect(overviewIds(screens)[0]).toBe(screens.firstId);

    await act(() => screens.result.current.empty.emptyShoppingList());
    expect(itemsOf(screens.result.current.first)).toEqual([]);
  });

  it("puts the list first after an item is added, and its store order first among store orders", async () => {
    const seeded = await seed([[], [], []]);
    // A newer store order stands first until the list's own is changed.
    await send("mutation { createListOrder { id } }", {}, seeded.token);
    // The first list created is the third of the overview.
    const screens = await screensFor(seeded, 0, 1);
    // With three lists seeded this is third, second, first. After the add the first moves to the
    // front and the other two keep their order: first, third, second.
    const before = overviewIds(screens);
    expect(before[2]).toBe(screens.firstId);
    await act(async () => {
      await screens.transport.client.query({ query: ORDERS, variables: ORDERS_PAGE });
    });
    // Makes sure the list's store order does not already stand first, or the same check after the
    // add would prove nothing.
    expect(
      screens.transport.client.readQuery({ query: ORDERS, variables: ORDERS_PAGE })?.listOrders[0]?.id,
    ).not.toBe(seeded.orderId);

    await act(() => screens.result.current.add.addItemToShoppingList({ itemName: "Butter" }));

    expect(overviewIds(screens)).toEqual([screens.firstId, before[0], before[1]]);
    expect(
      screens.transport.client.readQuery({ query: ORDERS, variables: ORDERS_PAGE })?.listOrders[0]?.id,
    ).toBe(seeded.orderId);
    // Waited for, unlike the two orders above, because the new item may appear only after the add
    // itself has resolved.
    await waitFor(() => expect(itemsOf(screens.result.current.first)).toEqual(["Butter"]));
  });

  it("replaces the list's items with the moved order the server answers", async () => {
    const screens = await screensFor(await seed([["Milk", "Bread", "Eggs"], []]));
    const items = screens.result.current.first.shoppingList?.items ?? [];
    const eggs = items[2];
    const milk = items[0];

    // The target is the position the server gave Milk, not an assumed index. Eggs takes that
    // place, and Milk and Bread each move down by one.
    await act(() =>
      screens.result.current.move.moveItemInShoppingList({
        itemId: eggs?.id ?? "",
        newPosition: milk?.position ?? 0,
      }),
    );

    expect(itemsOf(screens.result.current.first)).toEqual(["Eggs", "Milk", "Bread"]);
  });

  it("renames a list and moves it first in the overview", async () => {
    const screens = await screensFor(await seed([[], []]));
    expect(overviewIds(screens)).toEqual([screens.secondId, screens.firstId]);

    await act(() =>
      screens.result.current.rename.updateShoppingListName({
        shoppingListId: screens.firstId,
        name: "Market",
      }),
    );

    // The list created first starts last, so its place in front can only come from the rename.
    expect(overviewIds(screens)).toEqual([screens.firstId, screens.secondId]);
    expect(screens.result.current.overview.shoppingLists[0]?.name).toBe("Market");
    expect(screens.result.current.first.shoppingList?.name).toBe("Market");
  });

  it("writes new and duplicated lists whole into the overview, and deletes without reloading it", async () => {
    const screens = await screensFor(await seed([["Milk"], []]));
    // Counted after the first load, so any later load of the overview, by creating, duplicating or
    // deleting, breaks the comparison at the end.
    const loads = overviewRequests(screens);

    await act(() => screens.result.current.create.createShoppingList());
    const created = screens.result.current.create.data?.createShoppingList.id;
    await act(() =>
      screens.result.current.duplicate.duplicateShoppingList({ shoppingListId: screens.firstId }),
    );
    const copy = screens.result.current.duplicate.data?.duplicateShoppingList.id;

    // Newest first: the copy was made after the created list, and both stand ahead of the seeded
    // ones.
    expect(overviewIds(screens)).toEqual([copy, created, screens.secondId, screens.firstId]);
    expect(screens.result.current.overview.shoppingLists[0]).toMatchObject({
      listOrder: { id: expect.any(String) },
      permissionType: "owner",
    });
    // A cache read gives null as soon as one entry lacks a field the query asks for. A result here
    // shows that both new lists were written with all the overview's fields.
    expect(
      screens.transport.client.readQuery({ query: LOAD_SHOPPING_LISTS, variables: { limit: 15, offset: 0 } }),
    ).not.toBeNull();

    await act(() => screens.result.current.remove.deleteShoppingList({ shoppingListId: created ?? "" }));

    expect(overviewIds(screens)).toEqual([copy, screens.secondId, screens.firstId]);
    expect(overviewRequests(screens)).toBe(loads);
  });
});
