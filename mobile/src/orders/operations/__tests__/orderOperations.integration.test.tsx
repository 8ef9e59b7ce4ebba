/*
 * Runs the store order hooks against a real server, on data made with plain GraphQL requests
 * outside the app's client. Each test signs up its own account and seeds a store order with a list
 * on it; the first suite then mounts the screens' hooks together, runs a mutation and watches the
 * other hooks follow. The last suite checks which notice a refused deletion shows, once with the
 * server's own refusal and then with failures built by hand.
 */
import { CombinedGraphQLErrors } from "@apollo/client/errors";
import { act, screen, waitFor } from "@testing-library/react-native";

import { useShoppingList } from "../../../lists/operations/useShoppingList";
import { nodeFetch } from "../../../testing/nodeFetch";
import { renderHookWithProviders } from "../../../testing/renderWithProviders";
import { serverForTestFile } from "../../../testing/startServer";
import { handleDeleteListOrderError, useDeleteListOrder } from "../useDeleteListOrder";
import { useListOrder } from "../useListOrder";
import { useListOrders } from "../useListOrders";
import { useReorderItemsInListOrder } from "../useReorderItemsInListOrder";
import { useUpdateDefaultListOrder } from "../useUpdateDefaultListOrder";

// Replaces Jest's default of five seconds, as each test makes many requests one after another to a
// running server.
jest.setTimeout(60_000);

/**
 * The tests of this file share one server, so they keep apart by using separate accounts.
 */
const server = serverForTestFile();

let accountCount = 0;

async function send<T = unknown>(query: string, variables: object, token?: string): Promise<T> {
  const response = await nodeFetch(server.graphqlUrl, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data: T; errors?: unknown };
  // GraphQL reports failures in the body, so they are looked for there. Throwing stops a failed
  // seeding step at its cause instead of letting an undefined id turn up later.
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

async function account(): Promise<string> {
  // The counter keeps addresses apart within a run, and the time keeps them apart between runs.
  const email = `orders${++accountCount}-${Date.now()}@example.com`;
  const password = "Groceries-2030!";
  await send("mutation($e: String!, $p: String!) { signUp(email: $e, password: $p) }", {
    e: email,
    p: password,
  });
  const { logIn } = await send<{ logIn: { accessToken: string } }>(
    "mutation($e: String!, $p: String!) { logIn(email: $e, password: $p) { accessToken } }",
    { e: email, p: password },
  );
  return logIn.accessToken;
}

/** A store order with items and a list on it holding some of them, made over the API. */
async function seed(token: string) {
  const { createListOrder } = await send<{ createListOrder: { id: string } }>(
    "mutation { createListOrder { id } }",
    {},
    token,
  );
  const orderId = createListOrder.id;
  // Added one at a time, because the reorder test takes the ids by place as apples, bread and
  // cheese.
  for (const name of ["Apples", "Bread", "Cheese"]) {
    await send(
      "mutation($o: ID!, $n: String!) { addItemToListOrder(orderId: $o, itemName: $n) { id } }",
      { o: orderId, n: name },
      token,
    );
  }
  const { createShoppingList } = await send<{
    createShoppingList: { id: string; listOrder: { id: string } };
  }>("mutation { createShoppingList { id listOrder { id } } }", {}, token);
  const listId = createShoppingList.id;
  // Read before the list is moved to the new store order: the store order that a new list starts
  // on is the account's default, which the tests need later.
  const defaultId = createShoppingList.listOrder.id;
  await send(
    "mutation($l: ID!, $o: ID!) { updateShoppingListOrder(shoppingListId: $l, newOrderId: $o) { id } }",
    { l: listId, o: orderId },
    token,
  );
  // Added against the store order's order on purpose. The list must show Apples before Cheese,
  // which proves that it follows the store order and not the order of adding.
  for (const name of ["Cheese", "Apples"]) {
    await send(
      "mutation($l: ID!, $n: String!) { addItemToShoppingList(shoppingListId: $l, itemName: $n) { id } }",
      { l: listId, n: name },
      token,
    );
  }
  return { orderId, listId, defaultId };
}

/**
 * Mounting the queries and mutations in one component lets a test run one hook's mutation and see
 * its effect on the data of the others.
 */
function useScreens({ orderId, listId, defaultId }: Awaited<ReturnType<typeof seed>>) {
  return {
    overview: useListOrders(),
    order: useListOrder(orderId),
    defaultOrder: useListOrder(defaultId),
    list: useShoppingList(listId),
    remove: useDeleteListOrder(),
    reorder: useReorderItemsInListOrder({ orderId }),
    makeDefault: useUpdateDefaultListOrder(),
  };
}

async function screensFor(token: string) {
  const seeded = await seed(token);
  const rendered = await renderHookWithProviders(() => useScreens(seeded), {
    serverUrl: server.graphqlUrl,
    token,
  });
  // The mutations must start from a filled cache, since what they do to data already loaded is
  // what the tests check.
  await waitFor(() => {
    const { overview, order, defaultOrder, list } = rendered.result.current;
    expect([overview, order, defaultOrder, list].some((query) => query.loading)).toBe(false);
  });
  return { ...rendered, ...seeded };
}

const names = (items: { name: string }[] | undefined) => items?.map((item) => item.name);

describe("store order operations against the server", () => {
  it("after a deletion, shows the list on the default with the default's item ids and the grown default", async () => {
    const screens = await screensFor(await account());
    // Fixes the starting point: the list holds two of the three items, so Bread must not appear in
    // the default after the deletion.
    expect(names(screens.result.current.list.shoppingList?.items)).toEqual(["Apples", "Cheese"]);

    await act(() => screens.result.current.remove.deleteListOrder({ orderId: screens.orderId }));

    // The default grows on the server and reaches the hook only when it is loaded again, which may
    // be after the mutation has finished. The deleted store order's items that the list used,
    // Apples and Cheese, are then in it.
    await waitFor(() =>
      expect(names(screens.result.current.defaultOrder.listOrder?.items)).toEqual(["Apples", "Cheese"]),
    );
    const { list, defaultOrder, overview } = screens.result.current;
    expect(list.shoppingList?.listOrder).toMatchObject({ id: screens.defaultId, isDefault: true });
    // The list's items now stand for the default's items, so their ids change. The list is loaded
    // separately from the default and may arrive later, so the current result is read on each try
    // while the default's ids stay as captured above.
    await waitFor(() =>
      expect(screens.result.current.list.shoppingList?.items.map((entry) => entry.id)).toEqual(
        defaultOrder.listOrder?.items.map((entry) => entry.id),
      ),
    );
    expect(overview.listOrders.map((entry) => entry.id)).not.toContain(screens.orderId);
  });

  it("follows a reorder in the cached list that uses the store order, and a new default everywhere", async () => {
    const screens = await screensFor(await account());
    const ids = screens.result.current.order.listOrder?.items.map((entry) => entry.id) ?? [];
    const [apples, bread, cheese] = ids;

    await act(() =>
      screens.result.current.reorder.reorderItemsInListOrder({
        idsInNewOrder: [cheese ?? "", apples ?? "", bread ?? ""],
      }),
    );
    // Read without waiting, because the store order must already have the new order when the
    // mutation finishes. The list below is loaded again and needs the wait; it has no Bread, so it
    // goes from Apples, Cheese to Cheese, Apples.
    expect(names(screens.result.current.order.listOrder?.items)).toEqual(["Cheese", "Apples", "Bread"]);
    await waitFor(() =>
      expect(names(screens.result.current.list.shoppingList?.items)).toEqual(["Cheese", "Apples"]),
    );

    await act(() =>
      screens.result.current.makeDefault.updateDefaultListOrder({ newDefaultOrderId: screens.orderId }),
    );
    const { overview, list, defaultOrder } = screens.result.current;
    // The filter proves that exactly one entry is marked, so the former default must have lost its
    // flag in the overview. The checks after it ask the same of the list and of the former
    // default's own screen, again without waiting.
    expect(overview.listOrders.filter((entry) => entry.isDefault).map((entry) => entry.id)).toEqual([
      screens.orderId,
    ]);
    expect(overview.listOrders[0]?.id).toBe(screens.orderId);
    expect(list.shoppingList?.listOrder.isDefault).toBe(true);
    expect(defaultOrder.listOrder?.isDefault).toBe(false);
  });
});

const USED_IN_SHARED_LIST = "Order used in a shared list — cannot be deleted.";
const GENERIC = "An error occurred, please try again.";

/**
 * Builds the error the client raises for a GraphQL refusal. The code goes into extensions only
 * when given, so a refusal without one has no extensions at all.
 */
const refusal = (message: string, code?: string) =>
  new CombinedGraphQLErrors({ errors: [{ message, ...(code ? { extensions: { code } } : {}) }] });

describe("a refused store order deletion", () => {
  let logged: jest.SpyInstance;
  // Keeps the errors these failures are expected to log out of the test output; the real
  // console.error returns after each test.
  beforeEach(() => {
    logged = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  it("of the store order of a list shared with others says why, against the server", async () => {
    const owner = await account();
    const { orderId, listId } = await seed(owner);
    const { createShoppingListInvitation } = await send<{
      createShoppingListInvitation: { inviteToken: string };
    }>(
      "mutation($l: ID!) { createShoppingListInvitation(shoppingListId: $l, permissionType: editor) { inviteToken } }",
      { l: listId },
      owner,
    );
    // An invitation alone does not share the list. A second, fresh account accepts it, and from
    // then on the server refuses to delete the store order the list uses.
    await send(
      "mutation($t: String!) { acceptInvitation(inviteToken: $t) { shoppingList { id } } }",
      { t: createShoppingListInvitation.inviteToken },
      await account(),
    );
    const { result } = await renderHookWithProviders(() => useDeleteListOrder(), {
      serverUrl: server.graphqlUrl,
      token: owner,
    });

    // The call must not reject on a refusal, or the test would end here; the failure reaches the
    // user as the notice alone.
    await act(() => result.current.deleteListOrder({ orderId }));
    expect(screen.getByText(USED_IN_SHARED_LIST)).toBeOnTheScreen();
  });

  // The code decides, not the text: the right code with an unfamiliar message gives the specific
  // notice, while a message that names the reason without a code gives the general one. An error
  // that is no GraphQL answer is general too.
  it.each([
    [
      "the refusal's code with another text",
      refusal("Cannot delete.", "ORDER_USED_BY_SHARED_LIST"),
      USED_IN_SHARED_LIST,
    ],
    [
      "the refusal's text without its code",
      refusal("An error occurred during deleteListOrder: Order used in a shared shopping list."),
      GENERIC,
    ],
    ["another refusal", refusal("You may not delete this store order.", "FORBIDDEN"), GENERIC],
    ["a failure of the network", new Error("Network request failed"), GENERIC],
  ])("for %s, shows %j", async (_case, failure, notice) => {
    // The hook does nothing; rendering it mounts the providers, so that the handler, called
    // directly here, has somewhere to show its notice.
    await renderHookWithProviders(() => null);
    await act(async () => handleDeleteListOrderError(failure));
    expect(screen.getByText(notice)).toBeOnTheScreen();
  });
});
