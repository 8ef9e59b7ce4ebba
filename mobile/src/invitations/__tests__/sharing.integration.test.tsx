/*
 * Follows an invitation from one account to another through the app's own screens and a real
 * server. `send` and `anAccount` prepare accounts and lists by direct requests,
 * `shareThroughSheet` creates a link as its owner, and `openLink` starts the app on that link as
 * another account. The tests share one server and its data, so each makes its own accounts.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { AppNavigator } from "../../app/navigation/AppNavigator";
import { LOAD_SHOPPING_LISTS } from "../../lists/operations/useShoppingLists";
import { useShoppingListInvitationSheet } from "../../lists/useShoppingListInvitationSheet";
import { navigationRef } from "../../navigation/navigationRef";
import { InvitationModal } from "../../sharing/components/InvitationModal";
import { fakePlatform } from "../../testing/fakePlatform";
import { nodeFetch } from "../../testing/nodeFetch";
import { renderWithProviders } from "../../testing/renderWithProviders";
import { serverForTestFile } from "../../testing/startServer";

// Applies to the tests and hooks of this file, which wait for a real server and, in one case, for
// its restart.
jest.setTimeout(60_000);

const server = serverForTestFile();

async function send<T>(query: string, variables: object, token?: string): Promise<T> {
  const response = await nodeFetch(server.graphqlUrl, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data: T; errors?: unknown };
  // GraphQL errors arrive in the body, so they are thrown here; otherwise a failed preparation
  // would surface later as a puzzling missing field.
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/**
 * The counter keeps addresses apart within a run, and the time keeps them apart from those of
 * earlier runs.
 */
let accounts = 0;
async function anAccount(): Promise<string> {
  const email = `sharing${++accounts}-${Date.now()}@example.com`;
  await send("mutation($e: String!, $p: String!) { signUp(email: $e, password: $p) }", {
    e: email,
    p: "Groceries1",
  });
  // Signing up is followed by a separate login, whose answer supplies the access token.
  const { logIn } = await send<{ logIn: { accessToken: string } }>(
    "mutation($e: String!, $p: String!) { logIn(email: $e, password: $p) { accessToken } }",
    { e: email, p: "Groceries1" },
  );
  return logIn.accessToken;
}

/**
 * The smallest host for the sheet: the hook has to be called inside a component, and its props
 * have to reach the modal.
 */
function ShareButton({ listId }: { listId: string }) {
  const { openInvitationSheet, invitationSheetProps } = useShoppingListInvitationSheet(listId, null);
  return (
    <>
      <Pressable onPress={openInvitationSheet}>
        <Text>Share</Text>
      </Pressable>
      <InvitationModal {...invitationSheetProps} />
    </>
  );
}

/** The owner creates the invitation through the sheet; the link is read as the owner would copy it. */
async function shareThroughSheet(ownerToken: string, listId: string): Promise<string> {
  const { platform, unmount } = await renderWithProviders(<ShareButton listId={listId} />, {
    serverUrl: server.graphqlUrl,
    token: ownerToken,
  });
  await act(async () => fireEvent.press(screen.getByText("Share")));
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Create invitation link" })));
  // The copy button appears only once the server has answered with the invitation, so it has to be
  // waited for.
  await waitFor(() => expect(screen.getByRole("button", { name: "Copy link" })).toBeOnTheScreen());
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Copy link" })));
  const link = platform.clipboard.text();
  // Takes the owner's screen down before the guest's app is rendered.
  unmount();
  if (link === null) throw new Error("Nothing was copied.");
  return link;
}

/**
 * Each call gets a platform of its own, so nothing stored or copied by one account reaches the
 * next.
 */
async function openLink(link: string, token: string) {
  return renderWithProviders(<AppNavigator />, {
    serverUrl: server.graphqlUrl,
    token,
    platform: fakePlatform({ initialUrl: link }),
    navigation: true,
  });
}

describe("sharing a list between accounts, against the real server", () => {
  it("lets the first guest in, lists the list in their overview, and turns the next one away", async () => {
    const owner = await anAccount();
    const { createShoppingList } = await send<{ createShoppingList: { id: string } }>(
      "mutation { createShoppingList { id } }",
      {},
      owner,
    );
    const link = await shareThroughSheet(owner, createShoppingList.id);
    // The server's own address, which opens the app on a phone that has it and the web app elsewhere.
    expect(link).toMatch(new RegExp(`^${new URL(server.graphqlUrl).origin}/invite/[A-Za-z0-9_-]{43}$`));

    const guest = await anAccount();
    const { transport, unmount } = await openLink(link, guest);
    // The app waits on the real clock after the acceptance before it opens the list, which uses up
    // the one second `waitFor` allows by default.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("UpdateShoppingList"), {
      timeout: 5000,
    });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: createShoppingList.id });
    // Reads the cache without sending anything. The entry is found only under the variables it was
    // stored with, here a null limit and offset; until then the result is undefined and `waitFor`
    // tries again.
    await waitFor(() =>
      expect(
        transport.client
          .readQuery({ query: LOAD_SHOPPING_LISTS, variables: { limit: null, offset: null } })
          ?.shoppingLists.map(({ id }) => id),
      ).toContain(createShoppingList.id),
    );
    unmount();

    // The same guest again: having access comes before the invitation being used up, so this is
    // not shown as a refusal.
    await openLink(link, guest);
    await waitFor(() =>
      expect(screen.getByText("You already have access to this resource")).toBeOnTheScreen(),
    );

    // A third account has no access to the list, so for it the used invitation is a refusal.
    await openLink(link, await anAccount());
    await waitFor(() =>
      expect(screen.getByText("This invitation has already been accepted.")).toBeOnTheScreen(),
    );
  });

  it("turns away a link that names no invitation", async () => {
    // 43 characters, like a real token, so the link has the right form and it is the server that
    // finds no invitation for it.
    await openLink(`tuvika://invite/${"A".repeat(43)}`, await anAccount());
    await waitFor(() =>
      expect(screen.getByText("This link is invalid or does not exist.")).toBeOnTheScreen(),
    );
  });

  it("turns away an invitation past its days", async () => {
    const owner = await anAccount();
    const { createShoppingList } = await send<{ createShoppingList: { id: string } }>(
      "mutation { createShoppingList { id } }",
      {},
      owner,
    );
    const link = await shareThroughSheet(owner, createShoppingList.id);
    // Has no condition, so it expires all invitations stored so far. The link must therefore be
    // created before this step.
    await server.restartAfter("UPDATE invitation SET expires_at = now() - interval '1 minute'");

    await openLink(link, await anAccount());
    await waitFor(() => expect(screen.getByText("This invitation is no longer valid.")).toBeOnTheScreen());
  });
});
