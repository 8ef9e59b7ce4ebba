/*
 * Renders one row at a time and checks what a press, a drag handle, a swipe and an accessibility
 * action hand to the callbacks. The tests spread `base` and add the optional props they need,
 * because those props decide whether the row offers a toggle, a handle or a swipe. The swipe
 * library is replaced by a fake that opens through a button named "swipe open" and reports closing
 * to a shared mock. Where a deletion runs, the test plays the screen's part by rerendering with
 * new `isDeleting` values.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ActivityIndicator } from "react-native";

import { swipeableCloses as mockClose } from "../../testing/fakeSwipeable";
import { ItemRow, type ItemRowProps } from "../ItemRow";

// Jest hoists this call above the imports, so the row already loads the fake. The factory requires
// the module by path because imported bindings are not ready at that point; both routes yield one
// module instance, so `mockClose` sees the row's calls.
jest.mock("react-native-gesture-handler/ReanimatedSwipeable", () =>
  jest.requireActual<object>("../../testing/fakeSwipeable"),
);

const base: ItemRowProps = {
  id: "7",
  name: "Milk",
  position: 0,
  deleteLoading: false,
  isDeleting: false,
  // Does nothing, so `isDeleting` changes only when a test rerenders the row with another value.
  setIsDeleting: () => undefined,
  flash: false,
};

// The mock is shared by the whole module, so a close counted in one test would break a later check
// that none happened.
beforeEach(() => mockClose.mockClear());

describe("ItemRow", () => {
  it("toggles with its id and the check state it shows", () => {
    const onItemPress = jest.fn();
    render(<ItemRow {...base} isChecked onItemPress={onItemPress} />);
    fireEvent.press(screen.getByRole("checkbox", { name: "Milk" }));
    // The second argument is the state before the press, not the one it leads to.
    expect(onItemPress).toHaveBeenCalledWith("7", true);
    expect(screen.getByRole("checkbox").props.accessibilityState).toEqual({ checked: true, disabled: false });
  });

  it("shows the check state without a toggle, a handle or a swipe when the screen gives none", () => {
    render(<ItemRow {...base} isChecked={false} />);
    expect(screen.getByRole("checkbox").props.accessibilityState).toEqual({ checked: false, disabled: true });
    expect(screen.queryByLabelText("Move Milk")).toBeNull();
    expect(screen.queryByRole("button", { name: "swipe open" })).toBeNull();
  });

  it("draws no check box for a store order item and starts a drag from its handle", () => {
    const drag = jest.fn();
    render(<ItemRow {...base} drag={drag} />);
    expect(screen.queryByRole("checkbox")).toBeNull();
    fireEvent(screen.getByLabelText("Move Milk"), "pressIn");
    expect(drag).toHaveBeenCalled();
  });

  it("deletes at once when swiped open and shows a spinner until the item leaves", () => {
    const handleDelete = jest.fn();
    const setIsDeleting = jest.fn();
    const { rerender } = render(
      <ItemRow {...base} handleDelete={handleDelete} setIsDeleting={setIsDeleting} />,
    );
    fireEvent.press(screen.getByRole("button", { name: "swipe open" }));
    // The toolkit may report one opening twice; the item is deleted once.
    fireEvent.press(screen.getByRole("button", { name: "swipe open" }));
    expect(setIsDeleting).toHaveBeenCalledTimes(1);
    expect(handleDelete).toHaveBeenCalledTimes(1);
    expect(handleDelete).toHaveBeenCalledWith("7");
    // The mocked setter changes no state, so the running deletion has to be passed in as props.
    rerender(<ItemRow {...base} handleDelete={handleDelete} isDeleting deleteLoading />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "swipe open" })).toBeNull();
  });

  it("offers the deletion as an action of the row to those who cannot swipe", () => {
    const handleDelete = jest.fn();
    render(<ItemRow {...base} isChecked={false} onItemPress={jest.fn()} handleDelete={handleDelete} />);
    fireEvent(screen.getByRole("checkbox", { name: "Milk" }), "accessibilityAction", {
      nativeEvent: { actionName: "delete" },
    });
    expect(handleDelete).toHaveBeenCalledWith("7");
  });

  it("closes again and can be swiped again after a deletion that failed", () => {
    const handleDelete = jest.fn();
    const { rerender } = render(<ItemRow {...base} handleDelete={handleDelete} />);
    fireEvent.press(screen.getByRole("button", { name: "swipe open" }));
    rerender(<ItemRow {...base} handleDelete={handleDelete} isDeleting />);
    expect(mockClose).not.toHaveBeenCalled();
    // The row is still there when `isDeleting` falls back to false, which is how it learns that
    // the deletion failed.
    act(() => rerender(<ItemRow {...base} handleDelete={handleDelete} isDeleting={false} />));
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "swipe open" })).toBeTruthy();
  });

  it("leaves rows that were not opened alone when another row's deletion ends", () => {
    // The flag goes from true to false here too, but this row was never swiped, so it has nothing
    // to close.
    const { rerender } = render(<ItemRow {...base} handleDelete={jest.fn()} isDeleting />);
    rerender(<ItemRow {...base} handleDelete={jest.fn()} isDeleting={false} />);
    expect(mockClose).not.toHaveBeenCalled();
  });
});
