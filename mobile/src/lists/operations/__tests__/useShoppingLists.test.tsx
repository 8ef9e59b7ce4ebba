/*
 * Runs the paged overview hook against an in-memory server and checks which rows it shows, whether
 * more pages are expected and which offsets it asked for. Each scenario loads the first page, runs
 * its steps and then compares the hook's state and the server's request log with the expected
 * values. The steps may change the server's array between requests, so that page boundaries shift
 * while the hook is paging. Later tests cover a first page reloaded through the client directly
 * and failures of the first load and of a refetch.
 */
import { act, screen, waitFor } from "@testing-library/react-native";

import { fakeEndpoint, type Answer, type SentRequest } from "../../../testing/fakeEndpoint";
import { renderHookWithProviders } from "../../../testing/renderWithProviders";
import { useDeleteShoppingList } from "../useDeleteShoppingList";
import { LOAD_SHOPPING_LISTS, useShoppingLists } from "../useShoppingLists";

const entry = (id: string) => ({
  __typename: "ShoppingList",
  id,
  name: `List ${id}`,
  listOrder: { __typename: "ListOrder", id: "o1" },
  permissionType: "owner",
});

/**
 * Explicit nulls, which the fake server reads as offset 0 and limit 15. The cache read in `settle`
 * and the other screen's query both use these variables, so they mean the same stored overview.
 */
const NO_PAGE = { limit: null, offset: null };

/**
 * An answer that arrives but carries a GraphQL error; the failure tests look for this message in
 * the hook's `error`.
 */
const failure = { body: { data: null, errors: [{ message: "Database unavailable" }] } };

/**
 * A server holding `count` lists, most recently changed first, that answers pages of the overview
 * and deletions. `serve` may answer a page otherwise (fail it, or change the order first).
 */
function overviewServer(count: number) {
  // Tests change this same array through the returned `lists`, so it must be edited in place and
  // never replaced.
  const lists = Array.from({ length: count }, (_, index) => `l${index}`);
  let serve: ((request: SentRequest) => Answer | undefined) | undefined;
  const endpoint = fakeEndpoint((request) => {
    const special = serve?.(request);
    if (special) return special;
    if (request.query.includes("deleteShoppingList")) {
      const id = String(request.variables.shoppingListId);
      // Later lists move up one place, so the next page's offset has to shrink by one as well.
      lists.splice(lists.indexOf(id), 1);
      return { body: { data: { deleteShoppingList: { __typename: "ShoppingList", id } } } };
    }
    // `??` covers null as well as a missing variable, so a request without paging arguments gets
    // the first 15 lists.
    const offset = Number(request.variables.offset ?? 0);
    const limit = Number(request.variables.limit ?? 15);
    return { body: { data: { shoppingLists: lists.slice(offset, offset + limit).map(entry) } } };
  });
  return {
    lists,
    fetch: endpoint.fetch,
    /** The offsets of the overview pages asked for, in order. */
    offsets: () =>
      endpoint.requests
        .filter((request) => request.operationName === "shoppingLists")
        .map((request) => request.variables.offset ?? 0),
    // The answer stays armed while it returns undefined, and those requests are served normally.
    // It is dropped after the first request it does answer, so a retry succeeds.
    serveNext(answer: (request: SentRequest) => Answer | undefined) {
      serve = (request) => {
        const special = answer(request);
        if (special) serve = undefined;
        return special;
      };
    },
  };
}

/**
 * Both hooks run in one component under one client, so a deletion reaches the cache that the
 * overview reads. Loading also ends after a failure, so this serves the failed first load too.
 */
async function overviewOf(server: ReturnType<typeof overviewServer>) {
  const rendered = await renderHookWithProviders(
    () => ({ overview: useShoppingLists(), deletion: useDeleteShoppingList() }),
    { serverUrl: "http://127.0.0.1/graphql", fetch: server.fetch },
  );
  await waitFor(() => expect(rendered.result.current.overview.loading).toBe(false));
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof overviewOf>>;

const ids = ({ result }: Rendered) => result.current.overview.shoppingLists.map((list) => list.id);
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, index) => `l${from + index}`);

/** The page's rows reach the hook a moment after its fetch has ended. */
async function settle({ result, transport }: Rendered) {
  // `readQuery` gives null when the cache can't answer the whole query, which counts here as no
  // rows.
  const stored = () =>
    transport.client.readQuery({ query: LOAD_SHOPPING_LISTS, variables: NO_PAGE })?.shoppingLists ?? [];
  await waitFor(() => expect(result.current.overview.shoppingLists).toEqual(stored()));
}

/**
 * Reads `result.current` at the time of the call, so consecutive calls use the function from the
 * latest render.
 */
async function loadMore(rendered: Rendered) {
  await act(() => rendered.result.current.overview.loadMoreLists());
  await settle(rendered);
}

type Scenario = {
  name: string;
  lists: number;
  steps: (rendered: Rendered, server: ReturnType<typeof overviewServer>) => Promise<void>;
  shown: string[];
  hasMore: boolean;
  offsets: number[];
};

const scenarios: Scenario[] = [
  {
    name: "a first page of fewer than 15 ends the paging at once",
    lists: 7,
    steps: loadMore,
    shown: range(0, 7),
    hasMore: false,
    offsets: [0],
  },
  {
    name: "exactly 15 keep the paging open until the next page comes back empty",
    lists: 15,
    steps: loadMore,
    shown: range(0, 15),
    hasMore: false,
    offsets: [0, 15],
  },
  {
    name: "two quick calls fetch the next page once",
    lists: 40,
    steps: async (rendered) => {
      // Both calls use the function of a single render, so the second can't rely on a rerender to
      // learn that a fetch is running.
      const { loadMoreLists } = rendered.result.current.overview;
      await act(() => Promise.all([loadMoreLists(), loadMoreLists()]));
      await settle(rendered);
    },
    shown: range(0, 30),
    hasMore: true,
    offsets: [0, 15],
  },
  {
    name: "a refetch after paging starts again from the first page, which replaces what was loaded",
    lists: 40,
    // With "new" in front, the refetched page is "new" and l0 to l13. The next page, at offset 15,
    // starts at l14 and ends at l28, which makes 30 rows.
    steps: async (rendered, server) => {
      await loadMore(rendered);
      server.lists.unshift("new");
      await act(() => rendered.result.current.overview.refetch());
      await settle(rendered);
      expect(ids(rendered)).toEqual(["new", ...range(0, 14)]);
      await loadMore(rendered);
    },
    shown: ["new", ...range(0, 29)],
    hasMore: true,
    offsets: [0, 15, 0, 15],
  },
  {
    name: "a failed page leaves the paging able to try again",
    lists: 40,
    steps: async (rendered, server) => {
      // Only the page at offset 15 fails, and only once; the second `loadMore` asks for the same
      // offset and gets its rows.
      server.serveNext((request) => (request.variables.offset === 15 ? failure : undefined));
      await loadMore(rendered);
      expect(rendered.result.current.overview).toMatchObject({ hasMore: true, isFetchingMore: false });
      expect(screen.getByText("An error occurred, please try again.")).toBeTruthy();
      await loadMore(rendered);
    },
    shown: range(0, 30),
    hasMore: true,
    offsets: [0, 15, 15],
  },
  {
    name: "a list that moved to the front between pages repeats no row",
    lists: 40,
    steps: async (rendered, server) => {
      // Another member changes l20, so the server's order shifts by one before the next page.
      server.lists.splice(20, 1);
      // The server now holds l20, l0 to l19, l21 to l39. Offset 15 gives l14 to l19 and l21 to
      // l29; l14 is already shown, so 14 rows are added and 29 are loaded. Offset 29 then gives
      // l29 to l39, 11 rows, which ends the paging.
      server.lists.unshift("l20");
      await loadMore(rendered);
      await loadMore(rendered);
    },
    // l20 now sits in the first page, loaded before it moved; a refresh brings it.
    shown: range(0, 40).filter((id) => id !== "l20"),
    hasMore: false,
    offsets: [0, 15, 29],
  },
  {
    name: "a deletion here neither ends the paging nor skips the list that moved up",
    lists: 40,
    // After l3 goes, 14 rows are left and l15 sits at index 14 on the server. Asking at offset 15
    // would skip it, so the next offset must be 14.
    steps: async (rendered) => {
      await act(() => rendered.result.current.deletion.deleteShoppingList({ shoppingListId: "l3" }));
      await settle(rendered);
      expect(ids(rendered)).toHaveLength(14);
      await loadMore(rendered);
    },
    shown: range(0, 30).filter((id) => id !== "l3"),
    hasMore: true,
    offsets: [0, 14],
  },
];

describe("useShoppingLists paging", () => {
  it.each(scenarios)("$name", async ({ lists, steps, shown, hasMore, offsets }) => {
    const server = overviewServer(lists);
    const rendered = await overviewOf(server);
    await steps(rendered, server);
    expect(ids(rendered)).toEqual(shown);
    expect(new Set(ids(rendered)).size).toBe(ids(rendered).length);
    expect(rendered.result.current.overview).toMatchObject({
      hasMore,
      isFetchingMore: false,
      loading: false,
    });
    expect(server.offsets()).toEqual(offsets);
  });

  it("starts the paging again when another screen refetches the first page", async () => {
    const server = overviewServer(20);
    const rendered = await overviewOf(server);
    // The second page holds 5 of the 20 lists, fewer than 15, so the paging ends here and the
    // refetch below has to reopen it.
    await loadMore(rendered);
    expect(rendered.result.current.overview.hasMore).toBe(false);

    // As the acceptance of an invitation does: the overview's query without paging arguments.
    await act(async () => {
      await rendered.transport.client.query({
        query: LOAD_SHOPPING_LISTS,
        variables: NO_PAGE,
        fetchPolicy: "network-only",
      });
    });
    await settle(rendered);
    expect(ids(rendered)).toEqual(range(0, 15));
    expect(rendered.result.current.overview.hasMore).toBe(true);

    await loadMore(rendered);
    expect(ids(rendered)).toEqual(range(0, 20));
  });

  it("holds a failed first load in its state, and a refetch recovers from it", async () => {
    const server = overviewServer(3);
    // Must be armed before the hook is rendered, since rendering sends the first request.
    server.serveNext(() => failure);
    const rendered = await overviewOf(server);
    expect(rendered.result.current.overview.error?.message).toBe("Database unavailable");
    expect(rendered.result.current.overview.shoppingLists).toEqual([]);

    await act(() => rendered.result.current.overview.refetch());
    await settle(rendered);
    expect(ids(rendered)).toEqual(range(0, 3));
    expect(rendered.result.current.overview.error).toBeUndefined();
  });

  it("keeps the loaded lists when a refetch fails, and holds the failure", async () => {
    const server = overviewServer(3);
    const rendered = await overviewOf(server);
    // Armed only after the first load, so that the refetch takes the failure and the three rows
    // are already there to be kept.
    server.serveNext(() => failure);

    await act(() => rendered.result.current.overview.refetch());

    expect(ids(rendered)).toEqual(range(0, 3));
    expect(rendered.result.current.overview.error?.message).toBe("Database unavailable");
  });
});
