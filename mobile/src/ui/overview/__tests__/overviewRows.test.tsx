/*
 * Exercises the overview rows and the dialogs around them through rendered output. A small helper
 * renders a single row with mock callbacks, and a harness component joins several rows to the
 * delete hook and a confirmation dialog, much as a screen would. Presses travel from a row to the
 * hook, which records the entry, then through the dialog back to the hook, which deletes or
 * cancels and closes the row. The hook part runs on fake timers, so its assertions come after the
 * clock has been advanced.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { ActivityIndicator } from "react-native";

import { ActionsModal } from "../../dialogs/ActionsModal";
import { ActionType } from "../../dialogs/ActionType";
import { Alert } from "../../dialogs/Alert";
import { ModalAction } from "../../dialogs/ModalAction";
import { ErrorMessage } from "../../states/ErrorMessage";
import { isListOrder, type OverviewEntry } from "../isListOrder";
import { SwipeableItem, type SwipeableItemProps } from "../SwipeableItem";
import { useDeleteItem } from "../useDeleteItem";

const aList = (id: string, name: string | null = `List ${id}`) => ({ id, name });
/**
 * The key is present even when false, which is what isListOrder tests; aList leaves it out
 * entirely, since a key set to undefined would still count as a store order.
 */
const anOrder = (id: string, isDefault: boolean) => ({ id, name: `Order ${id}`, isDefault });

/**
 * Props are spread last so that a case can replace a default. A prop passed explicitly as
 * undefined also replaces it.
 */
function row(props: Partial<SwipeableItemProps<OverviewEntry>> & { item: OverviewEntry }) {
  return (
    <SwipeableItem
      index={0}
      onPress={jest.fn()}
      renderTitle={(entry) => entry.name ?? "Shopping list 1"}
      handleDelete={jest.fn()}
      {...props}
    />
  );
}

describe("isListOrder", () => {
  it.each([
    ["a store order that is not the default", anOrder("o1", false), true],
    ["the default store order", anOrder("o1", true), true],
    ["a shopping list", aList("l1"), false],
  ])("of %s is %s", (_case, entry, expected) => {
    expect(isListOrder(entry)).toBe(expected);
  });
});

describe("SwipeableItem", () => {
  // Selection hides the default tag: o1 is the default order, yet with "o1" selected it shows
  // Active alone. An undefined selection matches no row.
  it.each([
    ["a shopping list", aList("l1"), undefined, []],
    ["the default store order", anOrder("o1", true), undefined, ["Default"]],
    ["the default store order when selected", anOrder("o1", true), "o1", ["Active"]],
    ["another store order when another is selected", anOrder("o2", false), "o1", []],
  ])("tags %s", (_case, item, selectedItemId, tags) => {
    render(row({ item, selectedItemId }));
    expect(["Active", "Default"].filter((tag) => screen.queryByText(tag) !== null)).toEqual(tags);
  });

  it("opens with the entry's id and offers its delete button by the row's name", () => {
    const onPress = jest.fn();
    const handleDelete = jest.fn();
    const item = aList("l7", "Party");
    render(row({ item, onPress, handleDelete }));

    // String names match in full, so "Party" finds the row and not "Delete Party". With no
    // coordinates in the event, the press counts as a tap.
    fireEvent.press(screen.getByRole("button", { name: "Party" }));
    fireEvent.press(screen.getByRole("button", { name: "Delete Party" }));

    expect(onPress).toHaveBeenCalledWith("l7");
    expect(handleDelete).toHaveBeenCalledWith(item, expect.objectContaining({ close: expect.any(Function) }));
  });

  // The press starts at 300: ending at 305 moves 5, within the slop of 10, and opens the row;
  // ending at 120 moves 180 and does not.
  it.each([
    ["a tap", 305, true],
    ["a swipe that ends over the row", 120, false],
  ])("opens the row after %s: %s", (_case, endX, opens) => {
    const onPress = jest.fn();
    render(row({ item: aList("l1", "Party"), onPress }));
    const body = screen.getByRole("button", { name: "Party" });
    fireEvent(body, "pressIn", { nativeEvent: { pageX: 300 } });
    fireEvent.press(body, { nativeEvent: { pageX: endX } });
    expect(onPress).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it("shows a spinner and ignores presses on its delete button while a deletion runs", () => {
    const handleDelete = jest.fn();
    render(row({ item: aList("l1", "Party"), handleDelete, deleteLoading: true }));
    fireEvent.press(screen.getByLabelText("Delete Party"));
    expect(handleDelete).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});

type OverviewProps = {
  entries: OverviewEntry[];
  onDelete: (id: string) => void;
  onRowClosed: (id: string) => void;
};

/**
 * Wraps the swipe handle so that a test can see which row the hook closes, while the real row is
 * still closed afterwards.
 */
function Overview({ entries, onDelete, onRowClosed }: OverviewProps) {
  const {
    isDeleteAlertVisible,
    setIsDeleteAlertVisible,
    handlePressDelete,
    handleDelete,
    handleCancelDelete,
  } = useDeleteItem(onDelete, (entry: OverviewEntry) => entry.id);
  return (
    <>
      {entries.map((item, index) => (
        <SwipeableItem
          key={item.id}
          item={item}
          index={index}
          onPress={jest.fn()}
          renderTitle={(entry) => entry.name ?? ""}
          handleDelete={(entry, swipe) =>
            handlePressDelete(entry, {
              close: () => {
                onRowClosed(entry.id);
                swipe?.close();
              },
            })
          }
        />
      ))}
      <Alert
        isVisible={isDeleteAlertVisible}
        setIsVisible={setIsDeleteAlertVisible}
        title="Delete this list"
        onCancel={handleCancelDelete}
        actions={[
          { title: "Delete", onPress: handleDelete, type: ActionType.Destructive },
          { title: "Cancel", type: ActionType.Cancel },
        ]}
      />
    </>
  );
}

describe("useDeleteItem with its confirmation", () => {
  // The hook's step runs after the dialog has closed, so the test has to move the clock itself.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ["confirming deletes the entry of the pressed row", "Delete", ["l2"]],
    ["cancelling sends nothing", "Cancel", []],
  ])("%s, and closes the swiped row", (_case, button, deleted) => {
    const onDelete = jest.fn();
    const onRowClosed = jest.fn();
    const entries = [aList("l1", "Party"), aList("l2", "Picnic")];
    render(<Overview entries={entries} onDelete={onDelete} onRowClosed={onRowClosed} />);

    fireEvent.press(screen.getByRole("button", { name: "Delete Picnic" }));
    // The lookup is limited to the dialog, apart from the rows' own delete buttons.
    fireEvent.press(within(screen.getByLabelText("Delete this list")).getByRole("button", { name: button }));
    act(() => jest.advanceTimersByTime(500));

    expect(onDelete.mock.calls.map(([id]) => id)).toEqual(deleted);
    // Exactly one close is expected on either path, for l2 alone. The Cancel action has no
    // onPress, so its close has to come through onCancel.
    expect(onRowClosed.mock.calls).toEqual([["l2"]]);
  });
});

describe("ActionsModal", () => {
  it("closes on a tap beside its entries, and an entry closes it before its own step", () => {
    const onClose = jest.fn();
    const onDuplicate = jest.fn();
    render(
      <ActionsModal
        onClose={onClose}
        renderContent={(close) => (
          <ModalAction
            title="Duplicate"
            onPress={() => {
              close();
              onDuplicate();
            }}
          />
        )}
      />,
    );

    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a mock that unmounts nothing, so the entry can still be pressed, and its close
    // call brings the count to two.
    fireEvent.press(screen.getByRole("button", { name: "Duplicate" }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onDuplicate).toHaveBeenCalledTimes(1);
  });
});

describe("ErrorMessage", () => {
  it("says by default that the data could not be loaded", () => {
    render(<ErrorMessage />);
    expect(screen.getByText("Oops, an error occurred")).toBeTruthy();
    expect(screen.getByText("We were unable to load the data. Please try again later.")).toBeTruthy();
  });
});
