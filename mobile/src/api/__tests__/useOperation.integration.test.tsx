/*
 * Drives useOperation through rendered hooks against a started server, to pin down the order of
 * its steps and the place where a failure ends up. Both tests make a list named "Before" with
 * plain requests, load its name into the cache, and then send a mutation that renames it to
 * "After". The steps given to the hook write notes into arrays, which are compared with the
 * expected sequence once the send has settled. The first test holds back one answer to show what
 * does not wait for it; the second runs one refused mutation with three combinations of error
 * steps.
 */
import type { ApolloCache } from "@apollo/client";
import { useApolloClient } from "@apollo/client/react";
import { act, screen, waitFor } from "@testing-library/react-native";

import { graphql } from "../../gql";
import { nodeFetch } from "../../testing/nodeFetch";
import { renderHookWithProviders } from "../../testing/renderWithProviders";
import { sharedOnServer } from "../../testing/sharedOnServer";
import { serverForTestFile } from "../../testing/startServer";
import type { OperationFailure } from "../OperationFailure";
import { useOperation } from "../useOperation";

jest.setTimeout(60_000);

const server = serverForTestFile();

/**
 * Passing a function leaves the reading of the address to the helper, instead of fixing it while
 * this module loads.
 */
const { send, account } = sharedOnServer(() => server.graphqlUrl);

const RENAME = graphql(`
  mutation OperationTestRename($shoppingListId: ID!, $name: String) {
    updateShoppingListName(shoppingListId: $shoppingListId, name: $name) {
      id
      name
    }
  }
`);

// The rename is done, the deletion before it refused: an answer with data and an error.
const RENAME_AFTER_REFUSAL = graphql(`
  mutation OperationTestRenameAfterRefusal($shoppingListId: ID!, $foreignListId: ID!, $name: String) {
    deleteItemFromShoppingList(shoppingListId: $foreignListId, itemId: $foreignListId) {
      id
    }
    updateShoppingListName(shoppingListId: $shoppingListId, name: $name) {
      id
      name
    }
  }
`);

/**
 * Serves both to fill the cache and to read it back. It selects the same fields as the rename's
 * answer, so a merged rename shows up here.
 */
const LIST_NAME = graphql(`
  query OperationTestListName($id: ID!) {
    shoppingList(id: $id) {
      id
      name
    }
  }
`);

// Asks for a field that nothing else loads, so that only this query's own answer completes it.
const REFETCHED = graphql(`
  query OperationTestRefetched($id: ID!) {
    shoppingList(id: $id) {
      id
      name
      permissionType
    }
  }
`);

// The default notice of a refusal tells it in the person's words: here, a list not theirs to see.
const DEFAULT_NOTICE = "This no longer exists: it may have been deleted.";

/** A list of the person's own, named "Before". */
async function namedList(token: string): Promise<string> {
  const { createShoppingList } = await send<{ createShoppingList: { id: string } }>(
    "mutation { createShoppingList { id } }",
    {},
    token,
  );
  // The name is set in a second request, which needs the id from the first; a known starting name
  // lets the tests tell old cache content from new.
  await send(
    'mutation($l: ID!) { updateShoppingListName(shoppingListId: $l, name: "Before") { id } }',
    { l: createShoppingList.id },
    token,
  );
  return createShoppingList.id;
}

/** Node's fetch, keeping the answers to one named operation until `release` is called. */
function answerHoldingFetch(operationName: string) {
  const sent: string[] = [];
  // The promise's executor replaces this placeholder at once, as it runs synchronously; the
  // starting value only gives the variable a value from the outset.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const body = JSON.parse(String(init?.body)) as { operationName?: string };
    if (body.operationName !== operationName) return nodeFetch(input, init);
    // Noted before the request leaves, so a test can see that the operation was sent while its
    // answer is still held.
    sent.push(operationName);
    // The server gets the request without delay; only the answer waits. Once released, the promise
    // stays resolved, so later answers pass straight through.
    const answer = await nodeFetch(input, init);
    await released;
    return answer;
  };
  return { fetch, sent, release: () => release() };
}

/** The operation with steps that note, in `events`, what the cache held when each ran. */
function useNotedRename(events: string[], listId: string) {
  const client = useApolloClient();
  const nameIn = (cache: ApolloCache) =>
    cache.readQuery({ query: LIST_NAME, variables: { id: listId } })?.shoppingList.name;
  // readQuery gives null while a selected field is missing. The list and its name are cached
  // early, but permissionType is not, so this turns true only after the refetch's answer is
  // merged.
  const isRefetched = () => client.cache.readQuery({ query: REFETCHED, variables: { id: listId } }) !== null;
  const rename = useOperation(RENAME, {
    // Runs before the answer is merged and so still reads "Before", while update below runs after
    // the merge and reads "After".
    refetch: (cache) => {
      events.push(`refetch worked out on ${nameIn(cache)}`);
      return [{ query: REFETCHED, variables: { id: listId } }];
    },
    update: (cache) => events.push(`update on ${nameIn(cache)}`),
    onCompleted: () => events.push(`completed, refetch answered: ${isRefetched()}`),
  });
  return { client, rename, isRefetched };
}

describe("a mutation sent with useOperation against the server", () => {
  it("merges the answer, runs the update, sends the refetch and completes without waiting for it", async () => {
    const token = await account();
    const listId = await namedList(token);
    const held = answerHoldingFetch("OperationTestRefetched");
    const events: string[] = [];
    const { result } = await renderHookWithProviders(() => useNotedRename(events, listId), {
      serverUrl: server.graphqlUrl,
      fetch: held.fetch,
      token,
    });
    // Without this load the cache would have no name to read, and the first note would end in
    // "undefined" instead of "Before".
    await act(async () => {
      await result.current.client.query({ query: LIST_NAME, variables: { id: listId } });
    });

    // The send is not awaited, so its settling becomes one more note whose place among the others
    // can be checked.
    act(() => {
      void result.current.rename
        .send({ shoppingListId: listId, name: "After" })
        .then((value) => events.push(`settled with ${value}`));
    });

    await waitFor(() => expect(events).toContain("settled with undefined"));
    // The third note holds the point of the test: at completion the refetch's answer is still
    // held, so isRefetched gives false, and the send settles all the same.
    expect(events).toEqual([
      "refetch worked out on Before",
      "update on After",
      "completed, refetch answered: false",
      "settled with undefined",
    ]);
    expect(held.sent).toEqual(["OperationTestRefetched"]);
    await act(async () => held.release());
    await waitFor(() => expect(result.current.isRefetched()).toBe(true));
    expect(result.current.rename.data?.updateShoppingListName.name).toBe("After");
  });

  type FailureRoute = "the call's step" | "the operation's step" | "the default notice";

  // The rows go from no step to both steps, so each one adds a handler that must take precedence
  // over those before it.
  it.each<{ name: string; callStep: boolean; operationStep: boolean; route: FailureRoute }>([
    {
      name: "the default notice when no step is given",
      callStep: false,
      operationStep: false,
      route: "the default notice",
    },
    {
      name: "the operation's own step in place of the notice",
      callStep: false,
      operationStep: true,
      route: "the operation's step",
    },
    {
      name: "the call's step in place of both",
      callStep: true,
      operationStep: true,
      route: "the call's step",
    },
  ])(
    "hands a refused answer to $name and changes nothing in the cache",
    async ({ callStep, operationStep, route }) => {
      const token = await account();
      const listId = await namedList(token);
      // The list belongs to a second account, so the first account's token is refused its
      // deletion.
      const foreignListId = await namedList(await account());
      const reached: { route: FailureRoute; failure: OperationFailure }[] = [];
      const events: string[] = [];
      const { result } = await renderHookWithProviders(
        () => {
          const client = useApolloClient();
          const rename = useOperation(RENAME_AFTER_REFUSAL, {
            refetch: () => {
              events.push("refetch");
              return [];
            },
            update: () => events.push("update"),
            onCompleted: () => events.push("completed"),
            ...(operationStep && {
              // Spreading false adds no key, so without this step the options have no onError at
              // all, rather than one set to undefined.
              onError: (failure: OperationFailure) =>
                reached.push({ route: "the operation's step", failure }),
            }),
          });
          return { client, rename };
        },
        { serverUrl: server.graphqlUrl, token },
      );
      await act(async () => {
        await result.current.client.query({ query: LIST_NAME, variables: { id: listId } });
      });
      // Taken after the name is loaded, so that it includes the list which the partly successful
      // answer could overwrite.
      const before = result.current.client.extract();

      // The send is expected to settle with undefined; a different starting value keeps that
      // result distinct from no result.
      let settledWith: unknown = "not settled";
      await act(async () => {
        settledWith = await result.current.rename.send(
          { shoppingListId: listId, foreignListId, name: "After" },
          callStep ? { onError: (failure) => reached.push({ route: "the call's step", failure }) } : {},
        );
      });

      expect(settledWith).toBeUndefined();
      // The answer carries data for the rename beside its error. Comparing the whole cache shows
      // that none of that data was merged.
      expect(result.current.client.extract()).toEqual(before);
      expect(events).toEqual([]);
      expect(screen.queryByText(DEFAULT_NOTICE) !== null).toBe(route === "the default notice");
      // Comparing the full list also rules out a second handler: in the last row both steps are
      // given, yet only "the call's step" may appear.
      expect(reached.map((step) => step.route)).toEqual(route === "the default notice" ? [] : [route]);
      expect(result.current.rename.error).toBeDefined();
      // The server did the rename it was asked for; only the cache kept the name it had.
      const { shoppingList } = await send<{ shoppingList: { name: string } }>(
        "query($l: ID!) { shoppingList(id: $l) { name } }",
        { l: listId },
        token,
      );
      expect(shoppingList.name).toBe("After");
    },
  );
});
