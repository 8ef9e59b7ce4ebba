/*
 * Drives the shopping list screen against a fake server and checks both what is drawn and which
 * requests go out. A test builds a server from item names, renders with that server's fetch, then
 * acts through labels and roles as a user would. Where a pending answer matters, the test calls
 * hold before the action, waits until the request is held, and releases it with or without a
 * refusal. The server's sent log, searched by field name, shows what was asked of it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import DraggableFlatList from "react-native-draggable-flatlist";

import { LOAD_SHOPPING_LIST } from "../../../model/loadShoppingListDocument";
import { swipeableCloses } from "../../../testing/fakeSwipeable";
import { fakeListServer } from "../../../testing/fakeListServer";
import { renderListScreen } from "../../../testing/renderListScreen";

// babel-jest lifts this call above the imports, so the screen already loads with the fake
// swipeable. The factory uses requireActual because it can't rely on an imported binding at that
// point. swipeableCloses comes from the same file, which lets a test count the closes.
jest.mock("react-native-gesture-handler/ReanimatedSwipeable", () =>
  jest.requireActual<object>("../../../testing/fakeSwipeable"),
);

const ERROR_NOTICE = "An error occurred, please try again.";
/**
 * Reads the names in drawing order, which makes it the check for drops and additions. getAllByRole
 * throws when there is no row, so an empty list needs another query.
 */
const rowNames = () => screen.getAllByRole("checkbox").map((row) => row.props.accessibilityLabel as string);
/**
 * A string name has to match the whole label, and getByRole throws on none or several, so the
 * named item must be in the list exactly once.
 */
const isChecked = (name: string) =>
  (screen.getByRole("checkbox", { name }).props.accessibilityState as { checked: boolean }).checked;
const sentFields = (server: ReturnType<typeof fakeListServer>) => server.sent.map((request) => request.field);

/**
 * Waits for Duplicate because that entry has no condition in ShoppingListSheet: it shows for every
 * role, with or without items.
 */
async function openSheet() {
  fireEvent.press(screen.getByRole("button", { name: "More actions" }));
  await screen.findByText("Duplicate");
}

/** Adds an item through the entry, and resolves once its row shows: the server's list is drawn. */
async function addItem(name: string) {
  fireEvent.press(screen.getByRole("button", { name: "Add an item" }));
  const field = screen.getByLabelText("New item");
  fireEvent.changeText(field, name);
  fireEvent(field, "submitEditing");
  await screen.findByRole("checkbox", { name });
}

/**
 * Calls the list's onDragEnd directly, without a gesture. Both numbers are zero-based, and "to" is
 * the row's index after the move: drop(0, 2) on Milk, Bread, Eggs gives Bread, Eggs, Milk. act
 * applies the resulting state before the next line reads the rows.
 */
function drop(from: number, to: number) {
  const list = screen.UNSAFE_getByType(DraggableFlatList);
  act(() =>
    (list.props as { onDragEnd: (drop: { from: number; to: number }) => void }).onDragEnd({ from, to }),
  );
}

describe("the shopping list screen", () => {
  it("shows a check at once, and undoes only that check when the server refuses it", async () => {
    const server = fakeListServer({ names: ["Milk", "Bread", "Eggs"] });
    await renderListScreen(server.fetch);
    // One hold for each expected toggle, placed before the presses so that neither answer can
    // arrive ahead of the checks below.
    server.hold("toggleShoppingListItem");
    server.hold("toggleShoppingListItem");
    fireEvent.press(screen.getByRole("checkbox", { name: "Milk" }));
    // Nothing is awaited between the press and this check: the row has to change before there is
    // an answer.
    expect(isChecked("Milk")).toBe(true);
    fireEvent.press(screen.getByRole("checkbox", { name: "Bread" }));
    expect(isChecked("Bread")).toBe(true);

    // Milk's refusal comes while Bread's answer is still out.
    await waitFor(() => expect(server.heldCount("toggleShoppingListItem")).toBe(2));
    server.release("toggleShoppingListItem", { refuse: true });
    await waitFor(() => expect(isChecked("Milk")).toBe(false));
    expect(isChecked("Bread")).toBe(true);
    expect(await screen.findByText(ERROR_NOTICE)).toBeTruthy();
    // Lets Bread's answer out, so the test doesn't end with a request still held.
    server.release("toggleShoppingListItem");
  });

  it("shows a drop at once with the dragged item and the place it took, and undoes a refused one", async () => {
    const server = fakeListServer({ names: ["Milk", "Bread", "Eggs", "Rice", "Tea"] });
    await renderListScreen(server.fetch);
    server.hold("moveItemInShoppingList");
    drop(2, 0);
    // Eggs goes from index 2 to index 0 and pushes Milk and Bread down by one. The request below
    // carries the same target as newPosition.
    expect(rowNames()).toEqual(["Eggs", "Milk", "Bread", "Rice", "Tea"]);
    await waitFor(() => expect(server.isHeld("moveItemInShoppingList")).toBe(true));
    expect(server.sent.find((request) => request.field === "moveItemInShoppingList")?.variables).toEqual({
      shoppingListId: "list-1",
      itemId: "item-Eggs",
      newPosition: 0,
    });

    // A check made while the drop is out, and still waiting for its own answer, survives the
    // drop's undo.
    server.hold("toggleShoppingListItem");
    fireEvent.press(screen.getByRole("checkbox", { name: "Tea" }));
    await waitFor(() => expect(server.isHeld("toggleShoppingListItem")).toBe(true));
    server.release("moveItemInShoppingList", { refuse: true });
    // The undo may touch the order only. Putting back a copy of the list taken before the drop
    // would also clear Tea's check, which was made later.
    await waitFor(() => expect(rowNames()).toEqual(["Milk", "Bread", "Eggs", "Rice", "Tea"]));
    expect(isChecked("Tea")).toBe(true);
    expect(await screen.findByText(ERROR_NOTICE)).toBeTruthy();
    server.release("toggleShoppingListItem");
  });

  it("shows the server's order once two refused drops have both been answered", async () => {
    const server = fakeListServer({ names: ["Milk", "Bread", "Eggs"] });
    await renderListScreen(server.fetch);
    server.hold("moveItemInShoppingList");
    server.hold("moveItemInShoppingList");
    // The first drop gives Bread, Eggs, Milk. The second takes Eggs from index 1 of that result to
    // index 0, hence Eggs, Bread, Milk.
    drop(0, 2);
    drop(1, 0);
    expect(rowNames()).toEqual(["Eggs", "Bread", "Milk"]);
    await waitFor(() => expect(server.heldCount("moveItemInShoppingList")).toBe(2));

    // Answered in the order the drops were made, as a lost connection answers them.
    server.release("moveItemInShoppingList", { refuse: true });
    // Undoing from saved copies would fail here: the copy from before the second drop is Bread,
    // Eggs, Milk, which still holds the refused first move and would be put back last.
    server.release("moveItemInShoppingList", { refuse: true });
    await waitFor(() => expect(rowNames()).toEqual(["Milk", "Bread", "Eggs"]));
  });

  it("keeps the rows in the server's new order after a drop it takes", async () => {
    const server = fakeListServer({ names: ["Milk", "Bread", "Eggs"] });
    const { transport } = await renderListScreen(server.fetch);
    drop(0, 2);
    // Reads the cache and not the screen, since the rows show the new order before the server has
    // answered. The optional chaining covers a query with no cached result or no list.
    const cachedNames = () =>
      transport.client
        .readQuery({ query: LOAD_SHOPPING_LIST, variables: { id: "list-1" } })
        ?.shoppingList?.items.map((item) => item.name);
    // The answer's order reaches the cache, which the rows follow once every answer is in.
    await waitFor(() => expect(cachedNames()).toEqual(["Bread", "Eggs", "Milk"]));
    expect(rowNames()).toEqual(["Bread", "Eggs", "Milk"]);
  });

  it("keeps a title being typed when the cached list changes under it, and sends it on return", async () => {
    const server = fakeListServer({ names: ["Milk"] });
    await renderListScreen(server.fetch);
    fireEvent.press(screen.getByText("Groceries"));
    const field = await screen.findByDisplayValue("Groceries");
    fireEvent.changeText(field, "Weekly shop");
    // The check and the addition both change the cached list while the title field is open. A
    // field refilled from the cached name would fall back to Groceries here.
    fireEvent.press(screen.getByRole("checkbox", { name: "Milk" }));
    // An addition shows once the server's list, with both changes, is in the cache.
    await addItem("Tea");
    expect(isChecked("Milk")).toBe(true);
    expect(screen.getByDisplayValue("Weekly shop")).toBeTruthy();

    // fireEvent passes on just what it is given, so the submitted text has to be supplied in
    // nativeEvent, where React Native puts it.
    fireEvent(screen.getByDisplayValue("Weekly shop"), "submitEditing", {
      nativeEvent: { text: "Weekly shop" },
    });
    // The server's own list is checked first, which proves that the name was sent; the title on
    // screen alone could be local state.
    await waitFor(() => expect(server.list.name).toBe("Weekly shop"));
    expect(screen.getByText("Weekly shop")).toBeTruthy();
  });

  it("puts the saved name back when a rename is refused", async () => {
    const server = fakeListServer({ names: ["Milk"] });
    await renderListScreen(server.fetch);
    server.fail("updateShoppingListName");
    fireEvent.press(screen.getByText("Groceries"));
    const field = await screen.findByDisplayValue("Groceries");
    fireEvent.changeText(field, "Party");
    fireEvent(field, "submitEditing", { nativeEvent: { text: "Party" } });
    // The new title shows right after return, ahead of the refusal. Without this check, a screen
    // that never showed Party would pass the lines below as well.
    expect(screen.getByText("Party")).toBeTruthy();
    // The saved name comes back once the rename has settled, a step after the refusal's notice.
    expect(await screen.findByText(ERROR_NOTICE)).toBeTruthy();
    expect(await screen.findByText("Groceries")).toBeTruthy();
    expect(screen.queryByText("Party")).toBeNull();
  });

  it("lets rows be swiped again, and closes the open one, after a refused deletion", async () => {
    const server = fakeListServer({ names: ["Milk", "Bread"] });
    await renderListScreen(server.fetch);
    server.hold("deleteItemFromShoppingList");
    // The mock is shared by the tests of this file, so closes from earlier ones are cleared before
    // the exact count below.
    swipeableCloses.mockClear();
    fireEvent.press(screen.getAllByRole("button", { name: "swipe open" })[0] as never);
    // One deletion locks swiping for the whole list, because ShoppingListRows gives each row the
    // same isDeleting. Bread's button is gone too, although only Milk was swiped.
    expect(screen.queryAllByRole("button", { name: "swipe open" })).toHaveLength(0);

    await waitFor(() => expect(server.isHeld("deleteItemFromShoppingList")).toBe(true));
    server.release("deleteItemFromShoppingList", { refuse: true });
    await waitFor(() => expect(screen.getAllByRole("button", { name: "swipe open" })).toHaveLength(2));
    // Exactly one close: the row that was open. Bread was never swiped, so there is nothing to
    // close on it.
    expect(swipeableCloses).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(["Milk", "Bread"]);
  });

  it("removes a swiped row once the server has deleted its item", async () => {
    const server = fakeListServer({ names: ["Milk", "Bread"] });
    await renderListScreen(server.fetch);
    fireEvent.press(screen.getAllByRole("button", { name: "swipe open" })[0] as never);
    await waitFor(() => expect(rowNames()).toEqual(["Bread"]));
    // Bread's button being back shows that the lock is lifted after a successful deletion as well
    // as after a refused one.
    expect(screen.getAllByRole("button", { name: "swipe open" })).toHaveLength(1);
  });

  it("highlights an item already in the list instead of adding it, and sends any other name", async () => {
    const server = fakeListServer({ names: ["Milk", "Bread"] });
    await renderListScreen(server.fetch);
    fireEvent.press(screen.getByRole("button", { name: "Add an item" }));
    const field = screen.getByLabelText("New item");
    // Names are compared exactly: Milk equals an existing item and is only highlighted, while milk
    // differs in case and counts as another item.
    fireEvent.changeText(field, "Milk");
    fireEvent(field, "submitEditing");
    fireEvent.changeText(field, "milk");
    fireEvent(field, "submitEditing");
    // Sent after the first name would have been: once its row shows, the first one sent nothing.
    await waitFor(() => expect(rowNames()).toEqual(["Milk", "Bread", "milk"]));
    const added = server.sent.filter((request) => request.field === "addItemToShoppingList");
    expect(added.map((request) => request.variables.itemName)).toEqual(["milk"]);
  });

  it("offers the sheet's entries that apply, and the empty dialog's second choice only with checked items", async () => {
    const server = fakeListServer({ names: ["Milk", "Bread"] });
    await renderListScreen(server.fetch);
    await openSheet();
    // Filters the five labels down to those on screen. The result keeps this array's order, so it
    // proves presence and not arrangement. A string given to queryByText must match the whole
    // text, so "Empty" isn't met by "Empty the entire list".
    const entries = () =>
      ["Empty", "Update Order", "Uncheck all", "Duplicate", "Delete"].filter((name) =>
        screen.queryByText(name),
      );
    // Nothing is checked yet, so Uncheck all is missing and the other four remain.
    expect(entries()).toEqual(["Empty", "Update Order", "Duplicate", "Delete"]);
    fireEvent.press(screen.getByText("Empty"));
    expect(await screen.findByText("Empty this list")).toBeTruthy();
    expect(screen.getByText("Empty the entire list")).toBeTruthy();
    expect(screen.queryByText("Remove checked items")).toBeNull();
    fireEvent.press(screen.getByText("Cancel"));

    fireEvent.press(screen.getByRole("checkbox", { name: "Milk" }));
    await openSheet();
    await waitFor(() =>
      expect(entries()).toEqual(["Empty", "Update Order", "Uncheck all", "Duplicate", "Delete"]),
    );
  });

  it("unchecks every item at once, and empties the whole list after its confirmation", async () => {
    // The clock is moved by hand so that the delay before a dialog's step can be measured. The
    // three functions left real keep running the asynchronous work queued through them while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    try {
      const server = fakeListServer({ names: ["Milk", "Bread"], checked: ["Milk", "Bread"] });
      await renderListScreen(server.fetch);
      fireEvent.press(screen.getByRole("button", { name: "More actions" }));
      fireEvent.press(screen.getByText("Uncheck all"));
      await act(async () => jest.advanceTimersByTime(50));
      expect(await screen.findByText("All items in the list have been successfully unchecked.")).toBeTruthy();
      expect(isChecked("Milk")).toBe(false);
      expect(isChecked("Bread")).toBe(false);

      fireEvent.press(screen.getByRole("button", { name: "More actions" }));
      fireEvent.press(screen.getByText("Empty"));
      fireEvent.press(screen.getByText("Empty the entire list"));
      // The chosen step runs once the dialog has gone.
      await act(async () => jest.advanceTimersByTime(499));
      // Nothing is sent after 499 ms, and the next 51 bring the total to 550, by which time the
      // request is out. No find query stands between the press and this check, since one that
      // polls moves the fake clock and would spoil the count.
      expect(server.sent.some((request) => request.field === "emptyShoppingList")).toBe(false);
      await act(async () => jest.advanceTimersByTime(51));
      expect(await screen.findByText("The shopping list has been successfully emptied.")).toBeTruthy();
      expect(screen.getByText("Your list is empty... for now!")).toBeTruthy();
      // The flag is false because the dialog's first action calls emptyList(false). Neither item
      // is checked by now, so removing checked items only would have left both in the list.
      expect(server.sent.find((request) => request.field === "emptyShoppingList")?.variables).toEqual({
        shoppingListId: "list-1",
        onlyCheckedItems: false,
      });
    } finally {
      // Restored in finally, so a failed expectation doesn't leave later tests on a fake clock.
      jest.useRealTimers();
    }
  });

  it("changes the store order through the picker, which it opens with the current one", async () => {
    const server = fakeListServer({ names: ["Milk"] });
    await renderListScreen(server.fetch);
    await openSheet();
    fireEvent.press(screen.getByText("Update Order"));
    // The label names the order the picker was opened with, so finding it proves that order-1 was
    // passed in. The press picks order-2, as the variables below show.
    fireEvent.press(await screen.findByText("Pick instead of order-1"));
    expect(await screen.findByText("The display order has been successfully updated.")).toBeTruthy();
    expect(server.sent.find((request) => request.field === "updateShoppingListOrder")?.variables).toEqual({
      shoppingListId: "list-1",
      newOrderId: "order-2",
    });
  });

  it("lets the owner share the list through the invitation sheet", async () => {
    const server = fakeListServer({ names: ["Milk"] });
    await renderListScreen(server.fetch);
    // ShoppingListHeaderRight draws either the tag or the share button, so the missing tag
    // confirms that a server made without a permissionType treats the user as owner.
    expect(screen.queryByText("Shared")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Share" }));
    expect(await screen.findByText("Share this shopping list")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Create invitation link" }));
    await waitFor(() => expect(sentFields(server)).toContain("createShoppingListInvitation"));
    // Compares the list id alone and leaves the mutation free to carry further variables.
    expect(
      server.sent.find((request) => request.field === "createShoppingListInvitation")?.variables,
    ).toEqual(expect.objectContaining({ shoppingListId: "list-1" }));
  });

  it.each(["editor", "viewer"])(
    "lets an %s leave the list, once confirmed, instead of deleting it",
    async (role) => {
      const server = fakeListServer({ names: ["Milk"], permissionType: role });
      await renderListScreen(server.fetch);
      await openSheet();
      fireEvent.press(screen.getByText("Leave list"));
      expect(await screen.findByText("Leave this list")).toBeTruthy();
      expect(
        screen.getByText(
          "Do you really want to leave this shopping list? The person who shared it with you keeps it.",
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole("button", { name: "Leave" }));
      await waitFor(() => expect(sentFields(server)).toContain("leaveShoppingList"));
      expect(server.sent.find((request) => request.field === "leaveShoppingList")?.variables).toEqual({
        shoppingListId: "list-1",
      });
      expect(await screen.findByText("You have left the shopping list.")).toBeTruthy();
      expect(sentFields(server)).not.toContain("deleteShoppingList");
    },
  );

  it("offers a viewer the items and their checks, and nothing that would change them", async () => {
    const server = fakeListServer({ names: ["Milk", "Bread"], checked: ["Bread"], permissionType: "viewer" });
    await renderListScreen(server.fetch);
    expect(screen.getByText("Shared")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
    // Bread starts out checked, which shows that a viewer still sees the items' state and only the
    // means to change it is withheld.
    expect(isChecked("Bread")).toBe(true);
    // ShoppingListRows passes no onItemPress for a viewer, so the press must leave Milk as it was.
    fireEvent.press(screen.getByRole("checkbox", { name: "Milk" }));
    expect(isChecked("Milk")).toBe(false);
    expect(screen.queryByRole("button", { name: "Add an item" })).toBeNull();
    expect(screen.queryAllByRole("button", { name: "swipe open" })).toHaveLength(0);
    expect(screen.queryByLabelText("Move Milk")).toBeNull();

    await openSheet();
    for (const name of ["Empty", "Update Order", "Uncheck all", "Delete"]) {
      expect(screen.queryByText(name)).toBeNull();
    }
    expect(screen.getByText("Leave list")).toBeTruthy();
    // What a viewer may change, asked for after the press: once it is out, the press sent nothing.
    server.hold("duplicateShoppingList");
    fireEvent.press(screen.getByText("Duplicate"));
    // The first press picks the sheet's entry; this one confirms in the dialog, whose action
    // carries the same word.
    fireEvent.press(await screen.findByRole("button", { name: "Duplicate" }));
    await waitFor(() => expect(server.isHeld("duplicateShoppingList")).toBe(true));
    expect(sentFields(server)).not.toContain("toggleShoppingListItem");
  });
});
