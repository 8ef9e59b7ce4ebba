/*
 * Runs the editing and title hooks against a running server to check what a person sees while
 * someone else changes the same list or store order. Each test sends the other change directly to
 * the server, waits until it shows in the cached data, and compares that with the rows or title
 * the hook gives out. Changes from elsewhere wait while a drag or an unanswered edit is under way,
 * and appear once it is settled. Holding fetches keep chosen mutations back, so that a test
 * decides the order in which they finish.
 */
import { act, waitFor } from "@testing-library/react-native";

import { useShoppingList } from "../../../lists/operations/useShoppingList";
import { useShoppingListChanges } from "../../../lists/operations/useShoppingListChanges";
import { useListEditing } from "../../../lists/screens/useListEditing";
import { useListTitle } from "../../../lists/screens/useListTitle";
import { useListOrder } from "../../../orders/operations/useListOrder";
import { useListOrderChanges } from "../../../orders/operations/useListOrderChanges";
import { useListOrderEditing } from "../../../orders/screens/useListOrderEditing";
import { useListOrderTitle } from "../../../orders/screens/useListOrderTitle";
import { nodeFetch } from "../../../testing/nodeFetch";
import { renderHookWithProviders } from "../../../testing/renderWithProviders";
import { holdingEach, holdingFetch, sharedOnServer } from "../../../testing/sharedOnServer";
import { serverForTestFile } from "../../../testing/startServer";
import { watchedStreams } from "../../../testing/watchedStreams";

// Replaces Jest's default of five seconds, as each test makes many round trips to the server and
// waits for a stream to open.
jest.setTimeout(60_000);

const server = serverForTestFile();

/**
 * The address is passed as a function, so it need not be known yet while this module loads.
 */
const { send, sharedList, sharedListOrder, addToList, addToListOrder } = sharedOnServer(
  () => server.graphqlUrl,
);

const ignore = () => undefined;

/**
 * Loads the list and follows its changes together, so that the cached list keeps up with other
 * members. Deletion is ignored because the tests here remove items, not whole lists.
 */
function useFollowedList(listId: string) {
  const { shoppingList, refetch } = useShoppingList(listId);
  useShoppingListChanges(listId, { onDeleted: ignore, refetch: () => void refetch() });
  return shoppingList;
}

function useFollowedOrder(orderId: string) {
  const { listOrder, refetch } = useListOrder(orderId);
  useListOrderChanges(orderId, { onDeleted: ignore, refetch: () => void refetch() });
  return listOrder;
}

/** The member's rows of a shared list as its screen holds them, followed once its stream is open. */
async function editedList(listId: string, member: string, shown: string[], fetch?: typeof globalThis.fetch) {
  // The stream gets a fetch of its own, apart from the one a test may replace to hold or watch
  // mutations.
  const streams = watchedStreams();
  const { result } = await renderHookWithProviders(
    () => {
      const list = useFollowedList(listId);
      const local = useListEditing({
        shoppingListId: listId,
        listOrderId: list?.listOrder.id ?? "",
        cachedItems: list?.items ?? [],
      });
      // The tests rest on the difference between these values: cached is what has arrived from the
      // server, while names and checked come from the local rows, which may hold such changes
      // back.
      return {
        cached: list?.items ?? [],
        names: local.items.map((item) => item.name),
        checked: local.items.filter((item) => item.isChecked).map((item) => item.name),
        local,
      };
    },
    { serverUrl: server.graphqlUrl, token: member, fetch, streamingFetch: streams.fetch },
  );
  await waitFor(() => expect(result.current.names).toEqual(shown));
  // A change sent before the stream is open could be missed, and the test would then wait for
  // something that never arrives.
  await streams.opened();
  return result;
}

/**
 * Sent with the given person's token and outside the rendered hooks, so these have to learn of the
 * deletion from the server.
 */
const deleteFromList = (listId: string, itemId: string, person: string) =>
  send(
    "mutation($l: ID!, $i: ID!) { deleteItemFromShoppingList(shoppingListId: $l, itemId: $i) { id } }",
    { l: listId, i: itemId },
    person,
  );

it("holds another member's addition from the start of a drag through its drop's answer, then shows both", async () => {
  const { owner, member, listId } = await sharedList();
  for (const name of ["Milk", "Eggs"]) await addToList(listId, name, owner);
  const move = holdingFetch("moveItemInShoppingList");
  const result = await editedList(listId, member, ["Milk", "Eggs"], move.fetch);

  act(() => result.current.local.rows.startDrag());
  await addToList(listId, "Bread", owner);
  await waitFor(() => expect(result.current.cached).toHaveLength(3));
  // Bread is in the cache but not in the rows: the running drag keeps them as they were, so no row
  // shifts under the finger.
  expect(result.current.names).toEqual(["Milk", "Eggs"]);

  act(() => {
    // The drop has to come before the end of the drag, and in the same act; a drag that ends
    // without a drop puts the row back.
    result.current.local.rows.handleDrop(1, 0);
    result.current.local.rows.endDrag();
  });
  // The drag is over, yet Bread is still missing, because the move has not been answered.
  expect(result.current.names).toEqual(["Eggs", "Milk"]);

  await act(async () => move.release());
  await waitFor(() => expect(result.current.names).toEqual(["Eggs", "Milk", "Bread"]));
  // Equal orders show that the rows follow the cache again and no longer rest on a local edit.
  expect(result.current.cached.map((item) => item.name)).toEqual(result.current.names);
});

it("undoes only a refused check, keeping the check made after it while its answer is still out", async () => {
  const { owner, member, listId } = await sharedList();
  const milk = await addToList(listId, "Milk", owner);
  const bread = await addToList(listId, "Bread", owner);
  const toggles = holdingEach("toggleShoppingListItem");
  const result = await editedList(listId, member, ["Milk", "Bread"], toggles.fetch);

  // Passing false for an unchecked item checks it, as the expectations on checked below show.
  act(() => result.current.local.rows.toggleItem?.(milk, false));
  act(() => result.current.local.rows.toggleItem?.(bread, false));
  // Both requests must be on their way before Milk is deleted; otherwise the check of Milk might
  // not be the one refused.
  await waitFor(() => expect(toggles.count()).toBe(2));
  // The owner takes Milk off the list meanwhile, so the server refuses its check.
  await deleteFromList(listId, milk, owner);
  await waitFor(() => expect(result.current.cached).toHaveLength(1));
  // Lets through just the request whose variables name Milk, and leaves the one for Bread waiting.
  toggles.pass({ itemId: milk });
  await waitFor(() => expect(result.current.checked).not.toContain("Milk"));
  // The request for Bread is still held, so its mark can only come from the local edit. Undoing by
  // restoring the rows from before the first check would lose it.
  expect(result.current.checked).toEqual(["Bread"]);

  toggles.pass({ itemId: bread });
  // With no answer outstanding the rows take over the cached list, and the deleted Milk
  // disappears.
  await waitFor(() => expect(result.current.names).toEqual(["Bread"]));
  expect(result.current.checked).toEqual(["Bread"]);
});

it("undoes only a refused drop, keeping a check made after it while its answer is still out", async () => {
  const { owner, member, listId } = await sharedList();
  await addToList(listId, "Milk", owner);
  const eggs = await addToList(listId, "Eggs", owner);
  const tea = await addToList(listId, "Tea", owner);
  const moves = holdingEach("moveItemInShoppingList");
  // Built on the fetch that holds moves, so one fetch holds both kinds of mutation and each can be
  // let through separately.
  const toggles = holdingEach("toggleShoppingListItem", moves.fetch);
  const result = await editedList(listId, member, ["Milk", "Eggs", "Tea"], toggles.fetch);

  act(() => {
    result.current.local.rows.startDrag();
    result.current.local.rows.handleDrop(1, 0);
    result.current.local.rows.endDrag();
  });
  act(() => result.current.local.rows.toggleItem?.(tea, false));
  expect(result.current).toMatchObject({ names: ["Eggs", "Milk", "Tea"], checked: ["Tea"] });
  // The sum is 2 once the move and the check have both been sent.
  await waitFor(() => expect(moves.count() + toggles.count()).toBe(2));
  // The owner takes Eggs off the list meanwhile, so the server refuses to move it.
  await deleteFromList(listId, eggs, owner);
  await waitFor(() => expect(result.current.cached).toHaveLength(2));
  moves.pass();
  // Undoing the drop brings back the old order. Eggs is still listed although the cache holds two
  // items, because the check of Tea is unanswered and the deletion has to wait for it.
  await waitFor(() => expect(result.current.names).toEqual(["Milk", "Eggs", "Tea"]));
  expect(result.current.checked).toEqual(["Tea"]);

  toggles.pass();
  await waitFor(() => expect(result.current.names).toEqual(["Milk", "Tea"]));
  expect(result.current.checked).toEqual(["Tea"]);
});

it("drops an item another member deleted while it was dragged without asking the server to move it", async () => {
  const { owner, member, listId } = await sharedList();
  await addToList(listId, "Milk", owner);
  const eggs = await addToList(listId, "Eggs", owner);
  const bread = await addToList(listId, "Bread", owner);
  const moved: unknown[] = [];
  // Passes every request on unchanged and only notes the variables of moves, so the test can tell
  // what the server was asked.
  const watching: typeof fetch = (input, init) => {
    const { query, variables } = JSON.parse(String(init?.body)) as { query: string; variables: object };
    if (query.includes("moveItemInShoppingList")) moved.push(variables);
    return nodeFetch(input, init);
  };
  const result = await editedList(listId, member, ["Milk", "Eggs", "Bread"], watching);

  act(() => result.current.local.rows.startDrag());
  await deleteFromList(listId, eggs, owner);
  await waitFor(() => expect(result.current.cached).toHaveLength(2));
  act(() => {
    // The rows were held during the drag, so position 1 is still Eggs, which the server no longer
    // has.
    result.current.local.rows.handleDrop(1, 0);
    result.current.local.rows.endDrag();
  });
  // Checked without waiting: the end of the drag alone must take Eggs out.
  expect(result.current.names).toEqual(["Milk", "Bread"]);

  // A drop made after it goes to the server once its rows are in: a move asked for Eggs would
  // have gone before it.
  act(() => {
    result.current.local.rows.startDrag();
    // Position 1 is Bread by now, since the rows are Milk and Bread.
    result.current.local.rows.handleDrop(1, 0);
    result.current.local.rows.endDrag();
  });
  await waitFor(() => expect(result.current.cached.map((item) => item.name)).toEqual(["Bread", "Milk"]));
  // A single entry, for Bread, proves that the first drop sent nothing.
  expect(moved).toEqual([{ shoppingListId: listId, itemId: bread, newPosition: 0 }]);
});

it("puts a dropped item beside the one it was dropped on when another member removed an earlier one", async () => {
  const { owner, member, listId } = await sharedList();
  const milk = await addToList(listId, "Milk", owner);
  for (const name of ["Eggs", "Bread", "Jam"]) await addToList(listId, name, owner);
  const result = await editedList(listId, member, ["Milk", "Eggs", "Bread", "Jam"]);

  act(() => result.current.local.rows.startDrag());
  await deleteFromList(listId, milk, owner);
  await waitFor(() => expect(result.current.cached).toHaveLength(3));
  // Jam dropped onto Eggs, which stood one place further up on the server by then.
  act(() => {
    // The positions refer to the held rows Milk, Eggs, Bread, Jam, so 3 to 1 means Jam onto Eggs.
    // The server has Eggs, Bread, Jam, where Eggs is at 0; sending position 1 as it stands would
    // give Eggs, Jam, Bread.
    result.current.local.rows.handleDrop(3, 1);
    result.current.local.rows.endDrag();
  });

  await waitFor(() => expect(result.current.names).toEqual(["Jam", "Eggs", "Bread"]));
  expect(result.current.cached.map((item) => item.name)).toEqual(["Jam", "Eggs", "Bread"]);
});

/** The member's editing of a shared store order, shown and followed once its stream is open. */
async function editedOrder(
  orderId: string,
  member: string,
  { shown = ["Apples", "Bread"], fetch }: { shown?: string[]; fetch?: typeof globalThis.fetch } = {},
) {
  // The counterpart of editedList for store orders. The default rows are the two items that a
  // freshly shared store order starts with.
  const streams = watchedStreams();
  const { result } = await renderHookWithProviders(
    () => {
      const order = useFollowedOrder(orderId);
      const editing = useListOrderEditing({ orderId, cachedItems: order?.items ?? [] });
      return { cached: order?.items ?? [], names: editing.items.map((item) => item.name), editing };
    },
    { serverUrl: server.graphqlUrl, token: member, fetch, streamingFetch: streams.fetch },
  );
  await waitFor(() => expect(result.current.names).toEqual(shown));
  await streams.opened();
  return result;
}

it("shows what another member added during a drag once the row is put back where it was", async () => {
  const { owner, member, orderId } = await sharedListOrder();
  const result = await editedOrder(orderId, member);

  act(() => result.current.editing.rows.startDrag());
  await addToListOrder(orderId, "Cheese", owner);
  await waitFor(() => expect(result.current.cached).toHaveLength(3));
  expect(result.current.names).toEqual(["Apples", "Bread"]);

  act(() => result.current.editing.rows.endDrag());
  // No drop was made, so there is no answer to wait for and Cheese must show as soon as the drag
  // ends.
  expect(result.current.names).toEqual(["Apples", "Bread", "Cheese"]);
});

it("keeps a store order drop made while another member's addition waited, and shows both after", async () => {
  const { owner, member, orderId } = await sharedListOrder();
  const result = await editedOrder(orderId, member);

  act(() => result.current.editing.rows.startDrag());
  await addToListOrder(orderId, "Cheese", owner);
  await waitFor(() => expect(result.current.cached).toHaveLength(3));
  act(() => {
    result.current.editing.rows.handleDrop(1, 0);
    result.current.editing.rows.endDrag();
  });
  // The drop shows at once, while Cheese goes on waiting for the answer to it.
  expect(result.current.names).toEqual(["Bread", "Apples"]);

  await waitFor(() => expect(result.current.names).toEqual(["Bread", "Apples", "Cheese"]));
  // The cache must hold the dropped order too; otherwise the rows would only be showing a local
  // edit.
  expect(result.current.cached.map((item) => item.name)).toEqual(result.current.names);
});

it("undoes only a refused store order drop, keeping a later drop while its answer is still out", async () => {
  const { owner, member, orderId } = await sharedListOrder();
  for (const name of ["Cheese", "Dates"]) await addToListOrder(orderId, name, owner);
  const reorders = holdingEach("reorderItemsInListOrder");
  const result = await editedOrder(orderId, member, {
    shown: ["Apples", "Bread", "Cheese", "Dates"],
    fetch: reorders.fetch,
  });

  // One whole drag per call, each in its own act, so the second drop starts from the rows that the
  // first one left.
  const drop = (from: number, to: number) =>
    act(() => {
      result.current.editing.rows.startDrag();
      result.current.editing.rows.handleDrop(from, to);
      result.current.editing.rows.endDrag();
    });
  // Apples, Bread, Cheese, Dates becomes Bread, Apples, Cheese, Dates, and the second drop then
  // swaps the last two.
  drop(0, 1);
  drop(3, 2);
  expect(result.current.names).toEqual(["Bread", "Apples", "Dates", "Cheese"]);
  await waitFor(() => expect(reorders.count()).toBe(2));
  // The owner adds an item meanwhile, so the server refuses any order that leaves it out.
  await addToListOrder(orderId, "Eggs", owner);
  await waitFor(() => expect(result.current.cached).toHaveLength(5));
  reorders.pass();
  // Waits for the first change of any kind and then checks the exact order at once, so undoing
  // both drops together would be noticed. With only the first undone, Apples and Bread are back
  // while Dates stays before Cheese.
  await waitFor(() => expect(result.current.names).not.toEqual(["Bread", "Apples", "Dates", "Cheese"]));
  expect(result.current.names).toEqual(["Apples", "Bread", "Dates", "Cheese"]);

  reorders.pass();
  // The second order lacks Eggs as well and is refused, so the rows return to the server's order,
  // now with the item that had been waiting.
  await waitFor(() => expect(result.current.names).toEqual(["Apples", "Bread", "Cheese", "Dates", "Eggs"]));
});

/**
 * What a title test needs from either kind of entity, so that one test body covers both.
 */
type TitleCase = {
  kind: string;
  setUp(): Promise<{ owner: string; id: string }>;
  /**
   * A hook, called on every render. Its saved value is the name in the cache and title is the text
   * in the field; the two part while someone is typing.
   */
  useTitle(id: string): {
    saved: string | null | undefined;
    title: string | null | undefined;
    type(text: string): void;
    submit(text: string): void;
  };
  rename(id: string, name: string, token: string): Promise<unknown>;
};

const titleCases: TitleCase[] = [
  {
    kind: "shopping list",
    setUp: async () => {
      const { owner, listId } = await sharedList();
      return { owner, id: listId };
    },
    useTitle(id) {
      const list = useFollowedList(id);
      // The saved name is null until the list has loaded.
      const title = useListTitle({ shoppingListId: id, savedName: list?.name ?? null });
      return { saved: list?.name, title: title.title, type: title.setTitle, submit: title.handleSubmitTitle };
    },
    rename: (id, name, token) =>
      send(
        "mutation($l: ID!, $n: String!) { updateShoppingListName(shoppingListId: $l, name: $n) { id } }",
        { l: id, n: name },
        token,
      ),
  },
  {
    kind: "store order",
    setUp: async () => {
      const { owner, orderId } = await sharedListOrder();
      return { owner, id: orderId };
    },
    useTitle(id) {
      const order = useFollowedOrder(id);
      const title = useListOrderTitle({ orderId: id, savedName: order?.name ?? null });
      return {
        saved: order?.name,
        title: title.title,
        type: title.setTitle,
        submit: title.handleSubmitTitle,
      };
    },
    rename: (id, name, token) =>
      send(
        "mutation($o: ID!, $n: String!) { updateListOrderName(orderId: $o, name: $n) { id } }",
        { o: id, n: name },
        token,
      ),
  },
];

// Only the owner renames, so the rename that arrives while typing comes from their other device.
it.each(titleCases)(
  "keeps a $kind title being typed over a rename from elsewhere, and follows the saved name once it is sent",
  async ({ setUp, useTitle, rename }) => {
    const { owner, id } = await setUp();
    // Gives the entity a known name before anything is rendered, so the first title to wait for is
    // certain.
    await rename(id, "Groceries", owner);
    const streams = watchedStreams();
    const { result } = await renderHookWithProviders(() => useTitle(id), {
      serverUrl: server.graphqlUrl,
      token: owner,
      streamingFetch: streams.fetch,
    });
    await waitFor(() => expect(result.current.title).toBe("Groceries"));
    await streams.opened();

    // Typed but not submitted, so this text exists in the field alone.
    act(() => result.current.type("Weekly sh"));
    await rename(id, "Party", owner);
    // Waiting for the saved name proves that the rename has arrived; without it the next check
    // could pass simply because nothing had come in yet.
    await waitFor(() => expect(result.current.saved).toBe("Party"));
    expect(result.current.title).toBe("Weekly sh");

    act(() => result.current.submit("Weekly shop"));
    await waitFor(() => expect(result.current.saved).toBe("Weekly shop"));
    expect(result.current.title).toBe("Weekly shop");

    await rename(id, "Saturday", owner);
    // The submitted title no longer counts as being typed, so a rename from elsewhere reaches the
    // field again.
    await waitFor(() => expect(result.current.title).toBe("Saturday"));
  },
);
