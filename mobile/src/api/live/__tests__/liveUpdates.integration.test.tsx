/*
 * Runs the list and store order hooks against a real server to check how live changes reach a
 * screen. One user's hooks are rendered with that member's token while the owner changes the same
 * data by direct requests. The tests first wait for the initial load and then for the stream to
 * open, since a change sent earlier could arrive with the load and prove nothing about the stream.
 * Two tests hold back the answer to the user's own edit to see how it meets a live change, and the
 * last two count requests to show that the cache alone redraws the screen.
 */
import type { ApolloClient } from "@apollo/client";
import { act, waitFor } from "@testing-library/react-native";

import { LOAD_USER } from "../../account/useUser";
import { useOverviewChanges } from "../../../lists/operations/useOverviewChanges";
import { useShoppingList } from "../../../lists/operations/useShoppingList";
import { useShoppingListChanges } from "../../../lists/operations/useShoppingListChanges";
import { useShoppingLists } from "../../../lists/operations/useShoppingLists";
import { useMoveItemInShoppingList } from "../../../lists/operations/useMoveItemInShoppingList";
import { useListEditing } from "../../../lists/screens/useListEditing";
import { useListOrder } from "../../../orders/operations/useListOrder";
import { useListOrderChanges } from "../../../orders/operations/useListOrderChanges";
import { useReorderItemsInListOrder } from "../../../orders/operations/useReorderItemsInListOrder";
import { useListOrderEditing } from "../../../orders/screens/useListOrderEditing";
import { nodeFetch } from "../../../testing/nodeFetch";
import { renderHookWithProviders } from "../../../testing/renderWithProviders";
import { sharedOnServer } from "../../../testing/sharedOnServer";
import { serverForTestFile } from "../../../testing/startServer";
import { watchedStreams } from "../../../testing/watchedStreams";

// Real requests and streams can outlast Jest's default of five seconds a test.
jest.setTimeout(60_000);

const server = serverForTestFile();

/**
 * The URL is passed as a function so that it is read when a helper calls it, not while this module
 * loads.
 */
const { send, sharedList, sharedListOrder, addToList, addToListOrder } = sharedOnServer(
  () => server.graphqlUrl,
);

/** Node's fetch, noting the first root field of each request: what the screen loaded or changed. */
function watchedFields() {
  const sent: string[] = [];
  const fetch: typeof globalThis.fetch = (input, init) => {
    // Each request must carry a JSON body with a `query` string; without a body, `JSON.parse`
    // throws here and nothing is sent.
    const { query } = JSON.parse(String(init?.body)) as { query: string };
    // Takes the first word after the first brace, so `mutation($l: ID!) {
    // addItemToShoppingList(...) { id } }` is noted as `addItemToShoppingList`. Fields further in
    // are not noted, and a query without a match is noted as an empty name.
    sent.push(/\{\s*(\w+)/.exec(query)?.[1] ?? "");
    return nodeFetch(input, init);
  };
  // Names must match in full, so a request for `shoppingLists` does not add to the count for
  // `shoppingList`.
  return { fetch, sent: (field: string) => sent.filter((name) => name === field).length };
}

/**
 * Sends one more request and waits for its answer. A load that a change set off, because the cache
 * missed a field the screen reads, has gone out before it.
 */
async function oneMoreAnswer(client: ApolloClient) {
  await act(async () => {
    // `network-only` makes the client ask the server even when the user is already cached; an
    // answer from the cache would give no later point in time to wait for.
    await client.query({ query: LOAD_USER, fetchPolicy: "network-only" });
  });
}

it("shows another member's additions and checks, and hears of the list's deletion, without a reload", async () => {
  const { owner, member, listId } = await sharedList();
  const onDeleted = jest.fn();
  // A bare mock loads nothing, so the additions and checks below cannot reach the screen through
  // this callback.
  const refetch = jest.fn();
  const streams = watchedStreams();
  const { result } = await renderHookWithProviders(
    () => {
      const list = useShoppingList(listId);
      useShoppingListChanges(listId, { onDeleted, refetch });
      return list;
    },
    { serverUrl: server.graphqlUrl, token: member, streamingFetch: streams.fetch },
  );
  // An empty array means the list has loaded; before that the optional chain gives `undefined`,
  // which does not match.
  await waitFor(() => expect(result.current.shoppingList?.items).toEqual([]));
  await streams.opened();

  const { addItemToShoppingList } = await send<{ addItemToShoppingList: { id: string } }>(
    'mutation($l: ID!) { addItemToShoppingList(shoppingListId: $l, itemName: "Milk") { id } }',
    { l: listId },
    owner,
  );
  await waitFor(() => expect(result.current.shoppingList?.items.map((item) => item.name)).toEqual(["Milk"]));
  await send(
    "mutation($l: ID!, $i: ID!) { toggleShoppingListItem(shoppingListId: $l, itemId: $i, isChecked: true) { id } }",
    { l: listId, i: addItemToShoppingList.id },
    owner,
  );
  await waitFor(() => expect(result.current.shoppingList?.items[0]?.isChecked).toBe(true));

  await send("mutation($l: ID!) { deleteShoppingList(shoppingListId: $l) { id } }", { l: listId }, owner);
  await waitFor(() => expect(onDeleted).toHaveBeenCalledTimes(1));
  expect(refetch).not.toHaveBeenCalled();
});

it("renames and removes a shared list in the member's overview as the owner does so", async () => {
  const { owner, member, listId } = await sharedList();
  const streams = watchedStreams();
  const { result } = await renderHookWithProviders(
    () => {
      const overview = useShoppingLists();
      useOverviewChanges(true);
      return overview;
    },
    { serverUrl: server.graphqlUrl, token: member, streamingFetch: streams.fetch },
  );
  await waitFor(() => expect(result.current.shoppingLists.map((list) => list.id)).toEqual([listId]));
  await streams.opened();

  await send(
    'mutation($l: ID!) { updateShoppingListName(shoppingListId: $l, name: "Party") { id } }',
    { l: listId },
    owner,
  );
  // The rename must show before the deletion is sent, or the list could disappear without the new
  // name ever being seen.
  await waitFor(() => expect(result.current.shoppingLists[0]?.name).toBe("Party"));
  await send("mutation($l: ID!) { deleteShoppingList(shoppingListId: $l) { id } }", { l: listId }, owner);
  await waitFor(() => expect(result.current.shoppingLists).toEqual([]));
});

it("holds a live change back while the user's check waits for its answer, and shows both after", async () => {
  const { owner, member, listId } = await sharedList();
  const { addItemToShoppingList: milk } = await send<{ addItemToShoppingList: { id: string } }>(
    'mutation($l: ID!) { addItemToShoppingList(shoppingListId: $l, itemName: "Milk") { id } }',
    { l: listId },
    owner,
  );
  // The placeholder satisfies the type checker; the promise below runs its callback at once, so
  // the real resolver is in place before anything can call it.
  let answerCheck: () => void = () => undefined;
  const checkHeld = new Promise<void>((resolve) => {
    answerCheck = resolve;
  });
  const holdingFetch: typeof fetch = async (input, init) => {
    // Only the check waits. The initial load goes straight through, or the list would never
    // appear.
    if (String(init?.body).includes("toggleShoppingListItem")) await checkHeld;
    return nodeFetch(input, init);
  };
  const streams = watchedStreams();
  const { result } = await renderHookWithProviders(
    () => {
      const { shoppingList, refetch } = useShoppingList(listId);
      useShoppingListChanges(listId, { onDeleted: () => undefined, refetch: () => void refetch() });
      const local = useListEditing({
        shoppingListId: listId,
        listOrderId: shoppingList?.listOrder.id ?? "",
        cachedItems: shoppingList?.items ?? [],
      });
      // Exposes the cache beside the edited view, so the test can tell a change that has not
      // arrived from one that has arrived but is held back.
      return { cached: shoppingList?.items ?? [], local };
    },
    { serverUrl: server.graphqlUrl, token: member, fetch: holdingFetch, streamingFetch: streams.fetch },
  );
  await waitFor(() => expect(result.current.local.items.map((item) => item.name)).toEqual(["Milk"]));
  await streams.opened();

  // The second argument is the item's present state, not the wanted one: passing false leaves Milk
  // checked, as the expectation below shows.
  act(() => result.current.local.rows.toggleItem?.(milk.id, false));
  await send(
    'mutation($l: ID!) { addItemToShoppingList(shoppingListId: $l, itemName: "Eggs") { id } }',
    { l: listId },
    owner,
  );
  // Eggs must be in the cache first; otherwise the next expectation would also pass simply because
  // the live change was still on its way.
  await waitFor(() => expect(result.current.cached).toHaveLength(2));
  expect(result.current.local.items.map((item) => [item.name, item.isChecked])).toEqual([["Milk", true]]);

  await act(async () => answerCheck());
  await waitFor(() =>
    expect(result.current.local.items.map((item) => [item.name, item.isChecked])).toEqual([
      ["Milk", true],
      ["Eggs", false],
    ]),
  );
});

it("holds a live change back while a store order drop waits for its answer, and shows the server's order after", async () => {
  const { owner, member, orderId } = await sharedListOrder();
  let answerDrop: () => void = () => undefined;
  const dropHeld = new Promise<void>((resolve) => {
    answerDrop = resolve;
  });
  const holdingFetch: typeof fetch = async (input, init) => {
    if (String(init?.body).includes("reorderItemsInListOrder")) await dropHeld;
    return nodeFetch(input, init);
  };
  const streams = watchedStreams();
  const { result } = await renderHookWithProviders(
    () => {
      const { listOrder, refetch } = useListOrder(orderId);
      useListOrderChanges(orderId, { onDeleted: () => undefined, refetch: () => void refetch() });
      const editing = useListOrderEditing({ orderId, cachedItems: listOrder?.items ?? [] });
      return { cached: listOrder?.items ?? [], names: editing.items.map((item) => item.name), editing };
    },
    { serverUrl: server.graphqlUrl, token: member, fetch: holdingFetch, streamingFetch: streams.fetch },
  );
  await waitFor(() => expect(result.current.names).toEqual(["Apples", "Bread"]));
  await streams.opened();

  // Moves the row at index 1 to index 0, turning Apples, Bread into Bread, Apples while the
  // request is held.
  act(() => result.current.editing.rows.handleDrop(1, 0));
  await send(
    'mutation($o: ID!) { addItemToListOrder(orderId: $o, itemName: "Cheese") { id } }',
    { o: orderId },
    owner,
  );
  await waitFor(() => expect(result.current.cached).toHaveLength(3));
  expect(result.current.names).toEqual(["Bread", "Apples"]);

  await act(async () => answerDrop());
  // Compares with the cache instead of a fixed order. The held view has two names and the cache
  // three, so this cannot match until the view takes in Cheese.
  await waitFor(() => expect(result.current.names).toEqual(result.current.cached.map((item) => item.name)));
  expect(result.current.names).toContain("Cheese");
});

it("draws another member's change and the answer to a move from the cache, loading the list only once", async () => {
  const { owner, member, listId } = await sharedList();
  // Adds one at a time, since the expected order relies on Milk being stored before Eggs.
  for (const name of ["Milk", "Eggs"]) await addToList(listId, name, owner);
  const watched = watchedFields();
  const streams = watchedStreams();
  const { result, transport } = await renderHookWithProviders(
    () => {
      const { shoppingList } = useShoppingList(listId);
      // With a `refetch` that does nothing, any second load counted below was set off by the cache
      // missing a field.
      useShoppingListChanges(listId, { onDeleted: () => undefined, refetch: () => undefined });
      const listOrderId = shoppingList?.listOrder.id ?? "";
      const { moveItemInShoppingList } = useMoveItemInShoppingList({ shoppingListId: listId, listOrderId });
      return { items: shoppingList?.items ?? [], moveItemInShoppingList };
    },
    { serverUrl: server.graphqlUrl, token: member, fetch: watched.fetch, streamingFetch: streams.fetch },
  );
  const names = () => result.current.items.map((item) => item.name);
  await waitFor(() => expect(names()).toEqual(["Milk", "Eggs"]));
  await streams.opened();

  const bread = await addToList(listId, "Bread", owner);
  await waitFor(() => expect(names()).toEqual(["Milk", "Eggs", "Bread"]));
  // Awaiting the move inside `act` lets the next line check the order directly, without polling.
  await act(() => result.current.moveItemInShoppingList({ itemId: bread, newPosition: 0 }));
  expect(names()).toEqual(["Bread", "Milk", "Eggs"]);

  await oneMoreAnswer(transport.client);
  // The single request is the initial load; a second would mean that the live change or the move's
  // answer lacked something the screen reads.
  expect(watched.sent("shoppingList")).toBe(1);
});

it("draws another member's change and the answer to a reorder from the cache, loading the store order only once", async () => {
  const { owner, member, orderId } = await sharedListOrder();
  const watched = watchedFields();
  const streams = watchedStreams();
  const { result, transport } = await renderHookWithProviders(
    () => {
      const { listOrder } = useListOrder(orderId);
      useListOrderChanges(orderId, { onDeleted: () => undefined, refetch: () => undefined });
      const { reorderItemsInListOrder } = useReorderItemsInListOrder({ orderId });
      return { items: listOrder?.items ?? [], reorderItemsInListOrder };
    },
    { serverUrl: server.graphqlUrl, token: member, fetch: watched.fetch, streamingFetch: streams.fetch },
  );
  const names = () => result.current.items.map((item) => item.name);
  await waitFor(() => expect(names()).toEqual(["Apples", "Bread"]));
  await streams.opened();

  await addToListOrder(orderId, "Cheese", owner);
  await waitFor(() => expect(names()).toEqual(["Apples", "Bread", "Cheese"]));
  // Copies before reversing, because `reverse` works in place and would alter the array the hook
  // returned. Apples, Bread, Cheese gives the ids of Cheese, Bread, Apples.
  const idsInNewOrder = [...result.current.items].reverse().map((item) => item.id);
  await act(() => result.current.reorderItemsInListOrder({ idsInNewOrder }));
  expect(names()).toEqual(["Cheese", "Bread", "Apples"]);

  // Must come before the count, or a reload still about to go out would be missed.
  await oneMoreAnswer(transport.client);
  expect(watched.sent("listOrder")).toBe(1);
});
