/*
 * Opens the share sheet as the owner of a list or store order that a second user has joined, and
 * changes its people through the screen. The sharing itself is set up over the API, with two fresh
 * sessions for each test, so tests share the server but no lists or orders. After a change, most
 * tests ask the server as well, since the screen alone would not prove that anything was stored.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { useShoppingListInvitationSheet } from "../../lists/useShoppingListInvitationSheet";
import { useListOrderInvitationSheet } from "../../orders/useListOrderInvitationSheet";
import { renderWithProviders } from "../../testing/renderWithProviders";
import { sharedOnServer } from "../../testing/sharedOnServer";
import { serverForTestFile } from "../../testing/startServer";
import { InvitationModal } from "../components/InvitationModal";

jest.setTimeout(60_000);

const server = serverForTestFile();
const { send, session } = sharedOnServer(() => server.graphqlUrl);

/**
 * These read the people directly from the server, apart from whatever the sheet has loaded or
 * shows.
 */
const LIST_MEMBERS = `query($l: ID!) { shoppingListMembers(shoppingListId: $l) { email permissionType } }`;
const ORDER_MEMBERS = `query($o: ID!) { listOrderMembers(orderId: $o) { email permissionType } }`;

/** A list of the owner's with an editor who joined through a link, made over the API. */
async function sharedList() {
  // Both sessions are needed: the owner's token creates and invites, the member's token accepts.
  // The addresses later find each person's row in the sheet.
  const [owner, member] = [await session(), await session()];
  const { createShoppingList } = await send<{ createShoppingList: { id: string } }>(
    "mutation { createShoppingList { id } }",
    {},
    owner.accessToken,
  );
  const listId = createShoppingList.id;
  // The invitation is for an editor, so that the later switch to "Can view" is a real change.
  const { createShoppingListInvitation } = await send<{
    createShoppingListInvitation: { inviteToken: string };
  }>(
    "mutation($l: ID!) { createShoppingListInvitation(shoppingListId: $l, permissionType: editor) { inviteToken } }",
    { l: listId },
    owner.accessToken,
  );
  // Whoever's token is sent here is the one who joins, so it has to be the member's.
  await send(
    "mutation($t: String!) { acceptInvitation(inviteToken: $t) { shoppingList { id } } }",
    { t: createShoppingListInvitation.inviteToken },
    member.accessToken,
  );
  return { owner, member, listId };
}

/**
 * The same steps for a store order. Its invitation names no right, as an order can only be shared
 * with editors.
 */
async function sharedOrder() {
  const [owner, member] = [await session(), await session()];
  const { createListOrder } = await send<{ createListOrder: { id: string } }>(
    "mutation { createListOrder { id } }",
    {},
    owner.accessToken,
  );
  const orderId = createListOrder.id;
  const { createListOrderInvitation } = await send<{ createListOrderInvitation: { inviteToken: string } }>(
    "mutation($o: ID!) { createListOrderInvitation(orderId: $o) { inviteToken } }",
    { o: orderId },
    owner.accessToken,
  );
  await send(
    "mutation($t: String!) { acceptInvitation(inviteToken: $t) { listOrder { id } } }",
    { t: createListOrderInvitation.inviteToken },
    member.accessToken,
  );
  return { owner, member, orderId };
}

/**
 * Joins the list's hook to the modal, with a Share button to open it, as a screen would.
 */
function ListSheet({ listId }: { listId: string }) {
  const { openInvitationSheet, invitationSheetProps } = useShoppingListInvitationSheet(listId, "Week");
  return (
    <>
      <Pressable onPress={openInvitationSheet}>
        <Text>Share</Text>
      </Pressable>
      <InvitationModal {...invitationSheetProps} />
    </>
  );
}

/**
 * Draws the same modal as the list's version. Only the hook differs, so a difference between the
 * two sheets comes from the props it returns.
 */
function OrderSheet({ orderId }: { orderId: string }) {
  const { openInvitationSheet, invitationSheetProps } = useListOrderInvitationSheet(orderId, "Market");
  return (
    <>
      <Pressable onPress={openInvitationSheet}>
        <Text>Share</Text>
      </Pressable>
      <InvitationModal {...invitationSheetProps} />
    </>
  );
}

/**
 * The token decides whose view of the sheet is tested; the tests here pass the owner's.
 */
async function openSheet(ui: React.ReactElement, token: string) {
  await renderWithProviders(ui, { serverUrl: server.graphqlUrl, token });
  await act(async () => fireEvent.press(screen.getByText("Share")));
}

/**
 * A row is labelled with the person's address, so a search within it cannot hit another person's
 * buttons or radios. It throws while the row is missing, which makes `waitFor` try again.
 */
const rowOf = (email: string) => screen.getByLabelText(email);
// A yes or no: a failed check that prints the element it found takes long enough, on every retry,
// to hold back the very answer it waits for.
const isListed = (email: string) => screen.queryByLabelText(email) !== null;

/**
 * Answers the dialog that follows a press on a row's remove button. The row's button has the
 * address in its name and the dialog's is plain "Remove"; a string name has to match in full, so
 * the second press cannot land on the row again.
 */
async function confirmRemoval(email: string, answer: "Remove" | "Cancel") {
  fireEvent.press(screen.getByRole("button", { name: `Remove ${email}` }));
  expect(await screen.findByText("Remove this person?")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: answer }));
}

describe("the share sheet's people, against the real server", () => {
  it("shows a list's owner and members by address with their right, and changes a member's right", async () => {
    const { owner, member, listId } = await sharedList();
    await openSheet(<ListSheet listId={listId} />, owner.accessToken);

    // The rows arrive after the sheet has opened. Without this wait, the check that the owner has
    // no remove button could pass on a list still empty.
    await waitFor(() => expect(rowOf(member.email)).toBeOnTheScreen());
    expect(within(rowOf(owner.email)).getByText("Owner")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: `Remove ${owner.email}` })).toBeNull();
    // Fixes the starting right, so that the later "Can view" can only come from the press.
    expect(within(rowOf(member.email)).getByRole("radio", { name: "Can edit" })).toBeChecked();

    await act(async () =>
      fireEvent.press(within(rowOf(member.email)).getByRole("radio", { name: "Can view" })),
    );

    await waitFor(() =>
      expect(within(rowOf(member.email)).getByRole("radio", { name: "Can view" })).toBeChecked(),
    );
    // The radio tells what the sheet believes; this query tells what the server stored.
    const { shoppingListMembers } = await send<{ shoppingListMembers: unknown[] }>(
      LIST_MEMBERS,
      { l: listId },
      owner.accessToken,
    );
    // The order counts too: the owner comes first, then the member.
    expect(shoppingListMembers).toEqual([
      { email: owner.email, permissionType: "owner" },
      { email: member.email, permissionType: "viewer" },
    ]);
  });

  it("removes a list's member once confirmed, and says so", async () => {
    const { owner, member, listId } = await sharedList();
    await openSheet(<ListSheet listId={listId} />, owner.accessToken);
    await waitFor(() => expect(rowOf(member.email)).toBeOnTheScreen());

    await confirmRemoval(member.email, "Remove");
    await waitFor(() => expect(isListed(member.email)).toBe(false));
    expect(
      within(screen.getByRole("alert")).getByText(`${member.email} no longer has access.`),
    ).toBeOnTheScreen();
    // Asked with the member's own token: to someone without access the list looks as if it did not
    // exist.
    await expect(
      send(`query($l: ID!) { shoppingList(id: $l) { id } }`, { l: listId }, member.accessToken),
    ).rejects.toThrow("NOT_FOUND");
  });

  it("keeps the member when the removal is cancelled", async () => {
    const { owner, member, listId } = await sharedList();
    await openSheet(<ListSheet listId={listId} />, owner.accessToken);
    await waitFor(() => expect(rowOf(member.email)).toBeOnTheScreen());

    await confirmRemoval(member.email, "Cancel");
    // A later change of the same member reaches the server after anything the cancel could have sent.
    await act(async () =>
      fireEvent.press(within(rowOf(member.email)).getByRole("radio", { name: "Can view" })),
    );
    await waitFor(() =>
      expect(within(rowOf(member.email)).getByRole("radio", { name: "Can view" })).toBeChecked(),
    );

    const { shoppingListMembers } = await send<{ shoppingListMembers: { email: string }[] }>(
      LIST_MEMBERS,
      { l: listId },
      owner.accessToken,
    );
    // The member is still there after the later change was stored, so the cancel removed nobody.
    expect(shoppingListMembers.map(({ email }) => email)).toEqual([owner.email, member.email]);
  });

  it("shows a store order's editors, who have no viewer right to choose, and removes one", async () => {
    const { owner, member, orderId } = await sharedOrder();
    await openSheet(<OrderSheet orderId={orderId} />, owner.accessToken);
    await waitFor(() => expect(rowOf(member.email)).toBeOnTheScreen());
    expect(within(rowOf(member.email)).getByText("Can edit")).toBeOnTheScreen();
    // Looks at the whole sheet, so it covers the right of a new link as well as the members' rows.
    expect(screen.queryByRole("radio")).toBeNull();

    await confirmRemoval(member.email, "Remove");
    await waitFor(() => expect(isListed(member.email)).toBe(false));
    const { listOrderMembers } = await send<{ listOrderMembers: unknown[] }>(
      ORDER_MEMBERS,
      { o: orderId },
      owner.accessToken,
    );
    // The owner's entry has to stay: the removal took one person's right and left the order in
    // place.
    expect(listOrderMembers).toEqual([{ email: owner.email, permissionType: "owner" }]);
  });
});
