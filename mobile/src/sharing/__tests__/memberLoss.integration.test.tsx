/*
 * Signs in as a member of a shared list, with the overview and that list's change stream running
 * in one hook, and then takes the list away in three ways. Each way goes straight to the server,
 * outside the hook under test, so the hook can learn of it only from the server. The list's stream
 * has to report the reason, and the overview has to drop the list.
 */
import { waitFor } from "@testing-library/react-native";

import { useOverviewChanges } from "../../lists/operations/useOverviewChanges";
import { useShoppingListChanges } from "../../lists/operations/useShoppingListChanges";
import { useShoppingLists } from "../../lists/operations/useShoppingLists";
import { renderHookWithProviders } from "../../testing/renderWithProviders";
import { sharedOnServer } from "../../testing/sharedOnServer";
import { serverForTestFile } from "../../testing/startServer";
import { watchedStreams } from "../../testing/watchedStreams";

jest.setTimeout(60_000);

const server = serverForTestFile();
/**
 * Passed as a function, so the address need not be known yet while this file loads.
 */
const { send, sharedList } = sharedOnServer(() => server.graphqlUrl);

/**
 * A removal names the member by user id, which is read here with the member's own token.
 */
const idOf = async (token: string) =>
  (await send<{ user: { id: string } }>("{ user { id } }", {}, token)).user.id;

describe("a member's open list when it goes, against the real server", () => {
  it.each([
    [
      "the owner takes it back",
      "accessLost",
      async ({ owner, member, listId }: Shared) =>
        send(
          "mutation($l: ID!, $m: ID!) { removeShoppingListMember(shoppingListId: $l, memberId: $m) { id } }",
          { l: listId, m: await idOf(member) },
          owner,
        ),
    ],
    [
      "the member leaves it on another device",
      "accessLost",
      ({ member, listId }: Shared) =>
        send("mutation($l: ID!) { leaveShoppingList(shoppingListId: $l) }", { l: listId }, member),
    ],
    [
      "the owner deletes it",
      "deleted",
      ({ owner, listId }: Shared) =>
        send("mutation($l: ID!) { deleteShoppingList(shoppingListId: $l) { id } }", { l: listId }, owner),
    ],
  ])("hears why when %s, and the overview loses it", async (_case, loss, lose) => {
    const shared = await sharedList();
    const onDeleted = jest.fn();
    const streams = watchedStreams();
    const { result } = await renderHookWithProviders(
      () => {
        const overview = useShoppingLists();
        useOverviewChanges(true);
        useShoppingListChanges(shared.listId, { onDeleted, refetch: () => undefined });
        return overview;
      },
      { serverUrl: server.graphqlUrl, token: shared.member, streamingFetch: streams.fetch },
    );
    await waitFor(() => expect(result.current.shoppingLists.map((list) => list.id)).toEqual([shared.listId]));
    // One stream is the overview's, the other the list's. Both have to be open before the loss, or
    // the change could happen with nobody listening.
    await streams.opened(2);

    await lose(shared);

    // The argument matters as much as the call: a lost right and a deleted list are different
    // reasons.
    await waitFor(() => expect(onDeleted).toHaveBeenCalledWith(loss));
    await waitFor(() => expect(result.current.shoppingLists).toEqual([]));
  });
});

type Shared = Awaited<ReturnType<typeof sharedList>>;
