/*
 * Runs the store order screen against scripted replies and checks both what it shows and what it
 * sends. `openOrder` renders the screen and returns `sent`, which gives the requests of one
 * operation, and the small helpers below it drop rows, read their order and open the actions
 * sheet. Where something must not be sent, a test first awaits another request, so that the
 * absence is not just a matter of looking too early.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import DraggableFlatList from "react-native-draggable-flatlist";

import { renderScreen, settleHeldRequests, type Reply } from "../../../testing/renderScreen";
import { anAccessToken } from "../../../testing/tokens";

const NAMES = ["Apples", "Bread", "Cheese", "Dates", "Eggs"];

/**
 * Ids and positions follow from `names`: "Cheese" becomes the item "i-Cheese" at position 2.
 */
const anOrder = ({ permissionType = "owner", isDefault = false, names = NAMES } = {}) => ({
  __typename: "ListOrder",
  id: "o1",
  name: "Market",
  isDefault,
  items: names.map((name, position) => ({ __typename: "ListOrderItem", id: `i-${name}`, name, position })),
  permissionType,
});

/**
 * A test's own `script` is spread last, so it replaces the default reply of an operation with the
 * same name.
 */
async function openOrder(order: ReturnType<typeof anOrder>, script: Record<string, readonly Reply[]> = {}) {
  const rendered = await renderScreen(
    "UpdateListOrder",
    { id: "o1" },
    {
      token: anAccessToken(),
      script: {
        listOrder: [{ data: { listOrder: order } }],
        listOrders: [{ data: { listOrders: [] } }],
        shoppingLists: [{ data: { shoppingLists: [] } }],
        ...script,
      },
    },
  );
  // Each order opened here holds "Apples", so its row shows that the store order has loaded.
  await screen.findByText("Apples");
  return rendered;
}

/**
 * Calls the list's `onDragEnd` directly instead of imitating a gesture. Both arguments are
 * zero-based indexes.
 */
function drop(from: number, to: number) {
  const list = screen.UNSAFE_getByType(DraggableFlatList);
  // `act` applies the state updates before it returns, so a test can read the new order on the
  // next line.
  act(() =>
    (list.props as { onDragEnd: (drop: { from: number; to: number }) => void }).onDragEnd({ from, to }),
  );
}

/**
 * Reads the names in rendered order from the drag handles: "Move Apples" without its first five
 * characters is "Apples".
 */
const rowNames = () =>
  screen
    .getAllByRole("image", { name: /^Move / })
    .map((handle) => String(handle.props.accessibilityLabel).slice(5));

/**
 * Opens the sheet and tells which of four known entries it holds. The result follows the order of
 * this fixed list, not that of the screen, so it proves presence and not arrangement.
 */
async function sheetEntries() {
  fireEvent.press(screen.getByRole("button", { name: "More actions" }));
  // Duplicate is offered whatever the right, which makes it a fit sign that the sheet is open.
  await screen.findByRole("button", { name: "Duplicate" });
  return ["Delete", "Leave store order", "Duplicate", "Select by default"].filter(
    (entry) => screen.queryByRole("button", { name: entry }) !== null,
  );
}

afterEach(settleHeldRequests);

describe("the store order screen", () => {
  // Neither case is the default, so both expect "Select by default" in the sheet.
  it.each([
    ["an owner", "owner", false, { shared: false, share: true, editableTitle: true }],
    ["an editor", "editor", false, { shared: true, share: false, editableTitle: false }],
  ])("shows %s what their right allows", async (_case, permissionType, isDefault, expected) => {
    await openOrder(anOrder({ permissionType, isDefault }));
    // A title that can be edited is a button named after the store order, hence the query for
    // "Market" by role.
    expect({
      shared: screen.queryByText("Shared") !== null,
      share: screen.queryByRole("button", { name: "Share" }) !== null,
      editableTitle: screen.queryByRole("button", { name: "Market" }) !== null,
    }).toEqual(expected);
    // An editor can rearrange too: the five handles are expected for both rights.
    expect(screen.getAllByRole("image", { name: /^Move / })).toHaveLength(5);
    expect(await sheetEntries()).toEqual([
      permissionType === "owner" ? "Delete" : "Leave store order",
      "Duplicate",
      "Select by default",
    ]);
  });

  it("lets an editor leave the store order, once confirmed, instead of deleting it", async () => {
    const { sent } = await openOrder(anOrder({ permissionType: "editor" }), {
      leaveListOrder: [{ data: { leaveListOrder: "o1" } }],
    });
    expect(await sheetEntries()).toContain("Leave store order");
    fireEvent.press(screen.getByRole("button", { name: "Leave store order" }));
    expect(await screen.findByText("Leave this display order")).toBeOnTheScreen();
    // "Leave" as a full name matches the dialog's button, not the sheet's "Leave store order".
    fireEvent.press(screen.getByRole("button", { name: "Leave" }));
    await waitFor(() => expect(sent("leaveListOrder")).toHaveLength(1));
    expect(await screen.findByText("You have left the display order.")).toBeOnTheScreen();
    // Looked at after the leave request and its notice, when a deletion sent by the same press
    // would be on record.
    expect(sent("deleteListOrder")).toEqual([]);
  });

  it("tags the default, offers no Select by default, and only explains why it cannot be deleted", async () => {
    const { sent } = await openOrder(anOrder({ isDefault: true }), {
      duplicateListOrder: ["never"],
    });
    expect(screen.getByText("Default")).toBeOnTheScreen();
    expect(await sheetEntries()).toEqual(["Delete", "Duplicate"]);

    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Deletion impossible")).toBeOnTheScreen();
    expect(
      screen.getByText("Please choose another default order before deleting this one."),
    ).toBeOnTheScreen();
    // The sheet's entry must be gone and the dialog must offer no button to delete with.
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));

    // Anything the dialog sent would be sent before this later confirmed step.
    expect(await sheetEntries()).toEqual(["Delete", "Duplicate"]);
    fireEvent.press(screen.getByRole("button", { name: "Duplicate" }));
    expect(await screen.findByText("Do you really want to duplicate this order?")).toBeOnTheScreen();
    // The same name now means the dialog's button. `getByRole` throws on two matches, so the
    // sheet's entry must be gone by this point.
    fireEvent.press(screen.getByRole("button", { name: "Duplicate" }));
    await waitFor(() => expect(sent("duplicateListOrder")).toHaveLength(1));
    expect(sent("deleteListOrder")).toEqual([]);
  });

  it("sends all five ids with the dragged third first, and shows the former order when refused", async () => {
    const { sent } = await openOrder(anOrder(), {
      reorderItemsInListOrder: [{ refused: "Database unavailable" }],
    });
    drop(2, 0);
    // Read without waiting: the drop has to show before the server has answered.
    expect(rowNames()).toEqual(["Cheese", "Apples", "Bread", "Dates", "Eggs"]);
    // Comparing the whole list of variables also proves that one drop sends one request.
    await waitFor(() =>
      expect(sent("reorderItemsInListOrder").map((request) => request.variables)).toEqual([
        { orderId: "o1", idsInNewOrder: ["i-Cheese", "i-Apples", "i-Bread", "i-Dates", "i-Eggs"] },
      ]),
    );
    // The refusal moves "Cheese" back from the first place to the third.
    await waitFor(() => expect(rowNames()).toEqual(NAMES));
    expect(await screen.findByText("An error occurred, please try again.")).toBeOnTheScreen();
  });

  it("shows the server's order once two refused drops have both been answered", async () => {
    await openOrder(anOrder(), { reorderItemsInListOrder: [{ refused: "Database unavailable" }] });
    // Traced: 0 to 2 gives Bread, Cheese, Apples, Dates, Eggs; then 1 to 0 lifts Cheese above
    // Bread.
    drop(0, 2);
    drop(1, 0);
    expect(rowNames()).toEqual(["Cheese", "Bread", "Apples", "Dates", "Eggs"]);
    // Each refusal puts back only the item its own drop moved, Apples for one and Cheese for the
    // other, so the first order returns only after both.
    await waitFor(() => expect(rowNames()).toEqual(NAMES));
  });

  // The last column lists what is sent before "Figs". Names are compared with their case, so
  // "apples" is new beside "Apples", while an exact match or blank text sends nothing.
  it.each([
    ["the name of an item it holds", "Apples", []],
    ["that name in other letters", "apples", ["apples"]],
    ["only spaces", "   ", []],
  ])("sends for %s what is new only", async (_case, text, sentNames) => {
    const { sent } = await openOrder(anOrder(), {
      addItemToListOrder: [{ data: { addItemToListOrder: { __typename: "ListOrderItem", id: "i-new" } } }],
    });
    fireEvent.press(screen.getByRole("button", { name: "Add an item" }));
    const field = await screen.findByLabelText("New item");
    fireEvent.changeText(field, text);
    fireEvent(field, "submitEditing");
    // A new name typed next is sent after anything the first one sent.
    fireEvent.changeText(field, "Figs");
    fireEvent(field, "submitEditing");
    // Waits for "Figs" first, because the comparison below would otherwise pass or fail by timing.
    await waitFor(() =>
      expect(sent("addItemToListOrder").map((request) => request.variables.itemName)).toContain("Figs"),
    );
    expect(sent("addItemToListOrder").map((request) => request.variables.itemName)).toEqual([
      ...sentNames,
      "Figs",
    ]);
  });
});
