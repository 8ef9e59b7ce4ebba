/*
 * Drives the invitation sheet through its real hook, with fakes for the endpoint, the clipboard
 * and the system's share sheet. A test opens the sheet, creates a link and then reads the screen,
 * the requests the server logged, or what the platform fakes received. The link numbers follow the
 * order of the creations, which lets a test tell one answer from another. Answers can also be held
 * back, to put a close or a second press between a request and its reply.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { useShoppingListInvitationSheet } from "../../lists/useShoppingListInvitationSheet";
import { fakeClipboard } from "../../testing/fakeClipboard";
import { fakeEndpoint, type SentRequest } from "../../testing/fakeEndpoint";
import { fakePlatform } from "../../testing/fakePlatform";
import { fakeShareSheet } from "../../testing/fakeShareSheet";
import { renderWithProviders } from "../../testing/renderWithProviders";
import { anAccessToken } from "../../testing/tokens";
import { InvitationModal } from "../components/InvitationModal";
import { InvitationType } from "../InvitationType";

/**
 * Passes the real hook's props to the modal, so that opening, creating and closing act on the
 * state the hook keeps, not on props fixed by a test.
 */
function SharedList() {
  const { openInvitationSheet, invitationSheetProps } = useShoppingListInvitationSheet(
    "list-1",
    "Saturday shop",
  );
  return (
    <>
      <Pressable onPress={openInvitationSheet}>
        <Text>Share</Text>
      </Pressable>
      {/* Drawn while the sheet is closed too, so that a test sees when a creation has its answer. */}
      <Text>{invitationSheetProps.loading ? "Creating a link" : "No link being created"}</Text>
      <InvitationModal {...invitationSheetProps} />
    </>
  );
}

/**
 * Counts from 1, as the server below does: LINK(2) ends in "token-2".
 */
const LINK = (count: number) => `https://tuvika.example/invite/token-${count}`;

/**
 * The server makes links ".../invite/token-1", "token-2" … in the order it is asked, or refuses
 * them all; the list has its owner alone.
 */
function invitationServer({ refuses = false } = {}) {
  // Requests are told apart by a field name in their query text. Whatever does not ask for the
  // members is answered as a creation, so a new kind of request needs a branch of its own here.
  return fakeEndpoint((request: SentRequest, earlier) => {
    if (request.query.includes("shoppingListMembers")) {
      return {
        body: {
          data: {
            shoppingListMembers: [
              {
                __typename: "ShoppingListMember",
                id: "p-1",
                email: "ann@example.org",
                permissionType: "owner",
              },
            ],
          },
        },
      };
    }
    // The request being answered is not among the earlier ones, hence the 1 added: the first
    // creation finds none and gets token-1, the next finds one and gets token-2.
    const made = earlier.filter((sent) => sent.query.includes("createShoppingListInvitation")).length + 1;
    // A refusal is an answer with a GraphQL error in its body, not a rejected fetch.
    return refuses
      ? { body: { data: null, errors: [{ message: "Not the owner." }] } }
      : {
          body: {
            data: {
              createShoppingListInvitation: {
                __typename: "Invitation",
                inviteToken: `token-${made}`,
                link: LINK(made),
              },
            },
          },
        };
  });
}

/**
 * The query for the members goes to the same server, so the creations are picked out of its log
 * before they are counted or compared.
 */
const creations = (server: ReturnType<typeof invitationServer>) =>
  server.requests.filter((request) => request.query.includes("createShoppingListInvitation"));

/** Holds the server's answers until released, so that every press made meanwhile reaches it first. */
function withAnswersHeld(server: ReturnType<typeof invitationServer>) {
  // The empty function only stands in until the next line: a promise runs its callback at once, so
  // `release` is the real resolver by the time it is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const fetch: typeof globalThis.fetch = async (input, init) => {
    // The server is asked before the wait, so it logs and numbers a request while the answer is
    // still held. With the two steps swapped, no creation would be seen until the release. Once
    // released, the promise stays resolved and later requests pass without a wait.
    const answer = server.fetch(input, init);
    await released;
    return answer;
  };
  return { ...server, fetch, release };
}

/**
 * Leaves the sheet open, with a signed-in caller and each fake replaceable by the test. The server
 * and platform are returned because the tests read what was sent, copied or shared from them.
 */
async function openSheet({
  server = invitationServer(),
  clipboard = fakeClipboard(),
  shareSheet = fakeShareSheet(),
} = {}) {
  const platform = fakePlatform({ clipboard, shareSheet });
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
    // Drawn without the hook: the type alone picks the wording under test, and the other props
    // describe a sheet at rest with no link yet.
    await renderWithProviders(
      <InvitationModal
        type={type}
        isVisible
        setIsVisible={() => undefined}
        sharedName="Market"
        linkRight={null}
        createInvitation={() => undefined}
        loading={false}
        link={null}
        members={{ members: [], failed: false, changeRight: null, remove: () => undefined }}
      />,
    );
    expect(screen.getByRole("header", { name: title })).toBeOnTheScreen();
    expect(screen.getByText(explanation)).toBeOnTheScreen();
  });

  it.each([
    ["as it starts", null, "editor"],
    ["Can view", "Can view", "viewer"],
    ["Can view, then Can edit again", "Can edit", "editor"],
  ])("creates an invitation with the right chosen (%s)", async (_case, choice, permissionType) => {
    const { server } = await openSheet();
    // "Can edit" is chosen from the start, so pressing it proves something only after a detour
    // through "Can view". The null case presses neither and tests the starting right.
    if (choice === "Can edit")
      await act(async () => fireEvent.press(screen.getByRole("radio", { name: "Can view" })));
    if (choice) await act(async () => fireEvent.press(screen.getByRole("radio", { name: choice })));
    if (permissionType === "viewer") {
      // The explanation follows the chosen right, before any link exists.
      expect(
        screen.getByText("Invited people will be able to see this list and its checks, but not change it."),
      ).toBeOnTheScreen();
    }
    await createLink();
    await waitFor(() => expect(screen.getByText(LINK(1))).toBeOnTheScreen());
    // Comparing the whole array also proves that one press sent exactly one creation.
    expect(creations(server).map(({ variables }) => variables)).toEqual([
      { shoppingListId: "list-1", permissionType },
    ]);
  });

  it("shows the server's link, copied only when asked", async () => {
    const { platform } = await openSheet();
    await createLink();

    await waitFor(() => expect(screen.getByText(LINK(1))).toBeOnTheScreen());
    expect(screen.getByText("This link is valid for 7 days and can be used only once.")).toBeOnTheScreen();
    // The link takes the place of the create button, so another link cannot be asked for from this
    // view.
    expect(screen.queryByRole("button", { name: "Create invitation link" })).toBeNull();
    // Has to come before the press on "Copy link", as afterwards the clipboard holds the link
    // either way.
    expect(platform.clipboard.text()).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Copy link" })));
    expect(platform.clipboard.text()).toBe(LINK(1));
    expect(within(screen.getByRole("alert")).getByText("Link copied!")).toBeOnTheScreen();
  });

  it("hands the link to the system's share sheet with a text that says what is shared", async () => {
    const { platform } = await openSheet();
    await createLink();
    const share = await screen.findByRole("button", { name: "Share link" });
    await act(async () => fireEvent.press(share));
    // The link travels as a separate `url` and is not repeated in the text. The name in the text
    // is the one given to the hook.
    expect(platform.shareSheet.shared).toEqual([
      { text: "Join my shopping list Saturday shop on Tuvika", url: LINK(1) },
    ]);
    // Handing the link over raises no notice in the app, unlike a copy.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("offers only the copy on a device without a share sheet", async () => {
    await openSheet({ shareSheet: fakeShareSheet({ isAvailable: false }) });
    await createLink();
    // Waiting for the copy button first gives the next check its meaning: before the link arrives,
    // the share button would be missing on any device.
    await waitFor(() => expect(screen.getByRole("button", { name: "Copy link" })).toBeOnTheScreen());
    expect(screen.queryByRole("button", { name: "Share link" })).toBeNull();
  });

  it("points to the copy when the share sheet cannot open", async () => {
    await openSheet({ shareSheet: fakeShareSheet({ closes: "fails" }) });
    await createLink();
    const share = await screen.findByRole("button", { name: "Share link" });
    await act(async () => fireEvent.press(share));
    expect(
      within(screen.getByRole("alert")).getByText("The link could not be shared. Copy it instead."),
    ).toBeOnTheScreen();
    // The notice sends the user to the copy button, so that button has to outlast the failure.
    expect(screen.getByRole("button", { name: "Copy link" })).toBeOnTheScreen();
  });

  it("tells that a copy failed, and leaves the link selectable, when the clipboard refuses it", async () => {
    await openSheet({ clipboard: fakeClipboard({ refuses: true }) });
    await createLink();
    await waitFor(() => expect(screen.getByText(LINK(1))).toBeOnTheScreen());

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Copy link" })));

    expect(
      within(screen.getByRole("alert")).getByText(
        "The link could not be copied. Select it to copy it by hand.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText("Link copied!")).toBeNull();
    // The notice tells the user to select the link, which works only while its text is selectable.
    expect(screen.getByText(LINK(1)).props.selectable).toBe(true);
  });

  it("starts again from the create button and an editor's link after being closed", async () => {
    await openSheet();
    // A right other than the starting one is chosen, or the later check for "Can edit" would pass
    // without any reset.
    await act(async () => fireEvent.press(screen.getByRole("radio", { name: "Can view" })));
    await createLink();
    await waitFor(() => expect(screen.getByText(LINK(1))).toBeOnTheScreen());

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Close" })));
    expect(screen.queryByText("Share this shopping list")).toBeNull();
    await act(async () => fireEvent.press(screen.getByText("Share")));

    expect(screen.getByRole("button", { name: "Create invitation link" })).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "Can edit" })).toBeChecked();
    expect(screen.queryByText(LINK(1))).toBeNull();
  });

  it("does not show in a later opening a link that was answered after closing", async () => {
    // Holding the answer puts the close between the request and its reply, an order that an
    // immediate answer would not give.
    const server = withAnswersHeld(invitationServer());
    await openSheet({ server });
    await createLink();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Close" })));
    await act(async () => server.release());
    // This text stands outside the sheet, so it can be awaited while the sheet is closed. It shows
    // that the late answer has been dealt with before the sheet opens again.
    expect(await screen.findByText("No link being created")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText("Share")));
    // A sheet with a link hides this button, so finding it means that the late link was not kept.
    expect(screen.getByRole("button", { name: "Create invitation link" })).toBeOnTheScreen();
    expect(screen.queryByText("tuvika://invite/token-1")).toBeNull();
  });

  it("sends every press of the create button, and shows the token answered last", async () => {
    const server = withAnswersHeld(invitationServer());
    await openSheet({ server });
    await createLink();
    await createLink();
    // Counted before the release: the second press went out while the first was still unanswered.
    expect(creations(server)).toHaveLength(2);
    await act(async () => server.release());
    // Both answers are let go together. The second creation was numbered 2, and its link is the
    // one that has to remain.
    await waitFor(() => expect(screen.getByText(LINK(2))).toBeOnTheScreen());
  });

  it("keeps the create button after a failed creation, with the general notice", async () => {
    await openSheet({ server: invitationServer({ refuses: true }) });
    await createLink();
    // The user reads the general notice; the server's own "Not the owner." is not the text looked
    // for.
    await waitFor(() =>
      expect(
        within(screen.getByRole("alert")).getByText("An error occurred, please try again."),
      ).toBeOnTheScreen(),
    );
    expect(screen.getByRole("button", { name: "Create invitation link" })).toBeOnTheScreen();
  });
});
