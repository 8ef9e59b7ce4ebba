import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { useShoppingListInvitationSheet } from "../../lists/useShoppingListInvitationSheet";
import { fakeClipboard } from "../../testing/fakeClipboard";
import { fakeEndpoint, type SentRequest } from "../../testing/fakeEndpoint";
import { fakePlatform } from "../../testing/fakePlatform";
import { renderWithProviders } from "../../testing/renderWithProviders";
import { anAccessToken } from "../../testing/tokens";
import { InvitationModal } from "../components/InvitationModal";
import { InvitationType } from "../InvitationType";

function SharedList() {
  const { openInvitationSheet, invitationSheetProps } = useShoppingListInvitationSheet("list-1");
  return (
    <>
      <Pressable onPress={openInvitationSheet}>
        <Text>Share</Text>
      </Pressable>
      <InvitationModal {...invitationSheetProps} />
    </>
  );
}

/** The server makes tokens "token-1", "token-2" … in the order it is asked, or refuses them all. */
function invitationServer({ refuses = false } = {}) {
  return fakeEndpoint((_request: SentRequest, earlier) =>
    refuses
      ? { body: { data: null, errors: [{ message: "Not the owner." }] } }
      : {
          body: {
            data: {
              createShoppingListInvitation: {
                __typename: "Invitation",
                inviteToken: `token-${earlier.length + 1}`,
              },
            },
          },
        },
  );
}

/** Holds the server's answers until released, so that every press made meanwhile reaches it first. */
function withAnswersHeld(server: ReturnType<typeof invitationServer>) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const answer = server.fetch(input, init);
    await released;
    return answer;
  };
  return { ...server, fetch, release };
}

async function openSheet({ server = invitationServer(), clipboard = fakeClipboard() } = {}) {
  const platform = fakePlatform({ clipboard });
  await renderWithProviders(<SharedList />, {
    serverUrl: "http://127.0.0.1/graphql",
    fetch: server.fetch,
    token: anAccessToken(),
    platform,
  });
  await act(async () => fireEvent.press(screen.getByText("Share")));
  return { server, platform };
}

// The button is found once it is drawn, which a busy machine can put off past the press.
const createLink = async () => {
  const button = await screen.findByRole("button", { name: "Create invitation link" });
  await act(async () => fireEvent.press(button));
};

describe("InvitationModal", () => {
  it.each([
    [
      InvitationType.ShoppingList,
      "Share this shopping list",
      "Invited people will be able to add, check, uncheck, and delete items in this list. They can also edit the associated order.",
    ],
    [
      InvitationType.ListOrder,
      "Share this order",
      "Invited people will be able to add, delete, and reorder items in this order. They can also use it in their own shopping lists.",
    ],
  ])("shows the title and explanation of what it shares (%s)", async (type, title, explanation) => {
    await renderWithProviders(
      <InvitationModal
        type={type}
        isVisible
        setIsVisible={() => undefined}
        createInvitation={() => undefined}
        loading={false}
        inviteToken={null}
      />,
    );
    expect(screen.getByRole("header", { name: title })).toBeOnTheScreen();
    expect(screen.getByText(explanation)).toBeOnTheScreen();
  });

  it("creates an editor's invitation and shows its link, copied only when asked", async () => {
    const { server, platform } = await openSheet();
    await createLink();

    await waitFor(() => expect(screen.getByText("tuvika://invite/token-1")).toBeOnTheScreen());
    expect(server.requests.map(({ variables }) => variables)).toEqual([
      { shoppingListId: "list-1", permissionType: "editor" },
    ]);
    expect(screen.getByText("This link is valid for 7 days and can be used only once.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Create invitation link" })).toBeNull();
    expect(platform.clipboard.text()).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Copy link" })));
    expect(platform.clipboard.text()).toBe("tuvika://invite/token-1");
    expect(within(screen.getByRole("alert")).getByText("Link copied!")).toBeOnTheScreen();
  });

  it("tells that a copy failed, and leaves the link selectable, when the clipboard refuses it", async () => {
    await openSheet({ clipboard: fakeClipboard({ refuses: true }) });
    await createLink();
    await waitFor(() => expect(screen.getByText("tuvika://invite/token-1")).toBeOnTheScreen());

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Copy link" })));

    expect(
      within(screen.getByRole("alert")).getByText(
        "The link could not be copied. Select it to copy it by hand.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText("Link copied!")).toBeNull();
    expect(screen.getByText("tuvika://invite/token-1").props.selectable).toBe(true);
  });

  it("starts again from the create button after being closed", async () => {
    await openSheet();
    await createLink();
    await waitFor(() => expect(screen.getByText("tuvika://invite/token-1")).toBeOnTheScreen());

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Close" })));
    expect(screen.queryByText("Share this shopping list")).toBeNull();
    await act(async () => fireEvent.press(screen.getByText("Share")));

    expect(screen.getByRole("button", { name: "Create invitation link" })).toBeOnTheScreen();
    expect(screen.queryByText("tuvika://invite/token-1")).toBeNull();
  });

  it("does not show in a later opening a link that was answered after closing", async () => {
    await openSheet();
    await createLink();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Close" })));
    await act(async () => fireEvent.press(screen.getByText("Share")));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole("button", { name: "Create invitation link" })).toBeOnTheScreen();
  });

  it("sends every press of the create button, and shows the token answered last", async () => {
    const server = withAnswersHeld(invitationServer());
    await openSheet({ server });
    await createLink();
    await createLink();
    expect(server.requests).toHaveLength(2);
    await act(async () => server.release());
    await waitFor(() => expect(screen.getByText("tuvika://invite/token-2")).toBeOnTheScreen());
  });

  it("keeps the create button after a failed creation, with the general notice", async () => {
    await openSheet({ server: invitationServer({ refuses: true }) });
    await createLink();
    await waitFor(() =>
      expect(
        within(screen.getByRole("alert")).getByText("An error occurred, please try again."),
      ).toBeOnTheScreen(),
    );
    expect(screen.getByRole("button", { name: "Create invitation link" })).toBeOnTheScreen();
  });
});
