/*
 * Tests the item entry through a harness that holds the open or closed state as a screen would.
 * Tests that need the field open it with the button first, then send field events and check what
 * was reported, what the field still holds and whether the entry closed. Most run on real timers,
 * as only the focus test depends on the delay.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, TextInput } from "react-native";

import { ItemInput } from "../ItemInput";
import type { Suggestion } from "../Suggestion";
import { PALETTES } from "../../ui/theme";

type HarnessProps = {
  onSubmitEditing?: (text: string) => void;
  onChangeText?: (text: string) => void;
  onItemSuggestionSelect?: (id: string) => void;
  itemSuggestions?: Suggestion[] | null;
  loading?: boolean;
  scrollToBottom?: () => void;
};

/**
 * The callbacks left in rest go through untouched, so a test that omits them also covers ItemInput
 * without them.
 */
function Harness({
  onSubmitEditing = jest.fn(),
  scrollToBottom = jest.fn(),
  loading = false,
  ...rest
}: HarnessProps) {
  const [isAddingItem, setIsAddingItem] = useState(false);
  return (
    <ItemInput
      isAddingItem={isAddingItem}
      setIsAddingItem={setIsAddingItem}
      onSubmitEditing={onSubmitEditing}
      scrollToBottom={scrollToBottom}
      loading={loading}
      {...rest}
    />
  );
}

/**
 * Throws when the entry is closed; a test that expects it closed uses queryByLabelText instead.
 */
const field = () => screen.getByLabelText("New item");

function open() {
  fireEvent.press(screen.getByRole("button", { name: "Add an item" }));
}

describe("ItemInput", () => {
  it("opens from its button, asks for the scroll to the end and focuses the field 100 ms later", () => {
    jest.useFakeTimers();
    const scrollToBottom = jest.fn();
    render(<Harness scrollToBottom={scrollToBottom} />);
    open();
    expect(scrollToBottom).toHaveBeenCalledTimes(1);
    // The toolkit's stand-in under jest records calls of the field's own methods.
    const { focus } = screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock };
    // Drops calls recorded so far, so that only a focus caused by the timer counts: none at 99 ms,
    // one by 100 ms.
    focus.mockClear();
    act(() => jest.advanceTimersByTime(99));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalled();
    jest.useRealTimers();
  });

  it("adds one name after another and closes on an empty return", () => {
    const onSubmitEditing = jest.fn();
    render(<Harness onSubmitEditing={onSubmitEditing} />);
    open();
    fireEvent.changeText(field(), "Milk");
    // The event carries no text because submit takes it from the ref that the change before it
    // filled.
    fireEvent(field(), "submitEditing");
    expect(onSubmitEditing).toHaveBeenLastCalledWith("Milk");
    expect(field().props.value).toBe("");

    // Spaces are not trimmed: three of them differ from the empty text, so they are reported as
    // typed and the entry stays open.
    fireEvent.changeText(field(), "   ");
    fireEvent(field(), "submitEditing");
    expect(onSubmitEditing).toHaveBeenLastCalledWith("   ");
    expect(field()).toBeTruthy();

    // The submit before cleared the field, so this return is empty. It closes the entry and still
    // reports the empty text.
    fireEvent(field(), "submitEditing");
    expect(onSubmitEditing).toHaveBeenLastCalledWith("");
    expect(screen.getByRole("button", { name: "Add an item" })).toBeTruthy();
  });

  it("keeps a half-typed name in the open field when the focus leaves, and adds nothing", () => {
    const onSubmitEditing = jest.fn();
    render(<Harness onSubmitEditing={onSubmitEditing} />);
    open();
    fireEvent.changeText(field(), "Mi");
    fireEvent(field(), "blur", { nativeEvent: {} });
    expect(field().props.value).toBe("Mi");
    fireEvent(field(), "submitEditing");
    // Comparing the whole call list shows that the blur added nothing: the one call comes from the
    // return key.
    expect(onSubmitEditing.mock.calls).toEqual([["Mi"]]);
  });

  // Each event is wrapped in a function because the field can be looked up only after the test has
  // opened the entry. The blur case needs an empty field, while Escape has to discard "Bread".
  it.each([
    ["the focus leaves an empty field", () => fireEvent(field(), "blur", { nativeEvent: {} }), ""],
    ["Escape is pressed", () => fireEvent(field(), "keyPress", { nativeEvent: { key: "Escape" } }), "Bread"],
  ])("closes the entry without adding when %s", (_, act, typed) => {
    const onSubmitEditing = jest.fn();
    render(<Harness onSubmitEditing={onSubmitEditing} />);
    open();
    fireEvent.changeText(field(), typed);
    act();
    expect(screen.queryByLabelText("New item")).toBeNull();
    expect(onSubmitEditing).not.toHaveBeenCalled();
    // ItemInput stays mounted while closed and its text state lives on, so opening it again shows
    // whether the text was really cleared.
    open();
    expect(field().props.value).toBe("");
  });

  it("reports the text once at first and at every change", () => {
    const onChangeText = jest.fn();
    render(<Harness onChangeText={onChangeText} />);
    open();
    for (const text of ["M", "Mi", "Mil"]) fireEvent.changeText(field(), text);
    // The first empty text is reported on mount, before the entry opens. Opening does not change
    // the text, so three changes make four calls.
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(["", "M", "Mi", "Mil"]);
  });

  it("adds a suggestion by its chip and leaves one already in the list alone", () => {
    const onItemSuggestionSelect = jest.fn();
    const itemSuggestions = [
      { id: "1", name: "Milk", isInList: false },
      { id: "2", name: "Milkshake", isInList: true },
    ];
    render(<Harness itemSuggestions={itemSuggestions} onItemSuggestionSelect={onItemSuggestionSelect} />);
    open();
    fireEvent.changeText(field(), "Mil");
    // The suggestions are fixed here and do not follow the typed text. This chip is disabled, so
    // the press must not reach the callback.
    fireEvent.press(screen.getByRole("button", { name: "Milkshake" }));
    expect(onItemSuggestionSelect).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByRole("button", { name: "Milkshake" }).props.style).opacity).toBe(
      0.5,
    );

    // The name has to match in full: "Milk" must not also find "Milkshake", or the lookup would
    // fail on two matches.
    fireEvent.press(screen.getByRole("button", { name: "Milk" }));
    expect(onItemSuggestionSelect).toHaveBeenCalledWith("1");
    expect(field().props.value).toBe("");
  });

  // The inner brackets are argument lists, so the cases are null and an empty array. The open
  // entry replaces its own button with the field, so any button left would be a chip.
  it.each([[null], [[]]])("shows no chips for %j", (itemSuggestions) => {
    render(<Harness itemSuggestions={itemSuggestions} />);
    open();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  // Loading adds the spinner but does not lock the field, so the next name can be typed while an
  // add runs.
  it("keeps the typed text readable beside a spinner while an add runs, and still takes input", () => {
    render(<Harness loading />);
    open();
    fireEvent.changeText(field(), "Eggs");
    expect(field().props.value).toBe("Eggs");
    expect(StyleSheet.flatten(field().props.style).color).toBe(PALETTES.light.text.dark);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});
