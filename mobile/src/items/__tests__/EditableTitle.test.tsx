/*
 * Tests the title field through the header that hosts it, with a harness in the place of the
 * screen. The harness keeps the typed title and records submitted ones in an array shared by the
 * tests, which is emptied before each. Fake timers control the delay between opening the field and
 * focusing it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef, useState } from "react";
import { TextInput } from "react-native";

import { type EditableTitleHandle } from "../EditableTitle";
import { ListTitleHeaderComponent } from "../ListTitleHeaderComponent";
import { ListType } from "../ListType";

type HarnessProps = { initial: string | null; isOwner?: boolean; listOrderName?: string | null };

const submitted: string[] = [];
const handle = createRef<EditableTitleHandle>();

/**
 * Holds the title in state as a screen would. With a fixed title, the typed text would never come
 * back as the field's value or show after the submit.
 */
function Harness({ initial, isOwner = true, listOrderName = "Market" }: HarnessProps) {
  const [title, setTitle] = useState(initial);
  return (
    <ListTitleHeaderComponent
      ref={handle}
      title={title}
      setTitle={setTitle}
      handleSubmitTitle={(text) => submitted.push(text)}
      isOwner={isOwner}
      listType={ListType.ShoppingList}
      listOrderName={listOrderName}
    />
  );
}

/**
 * Gives null while the title is plain text, so it also tells whether the title is being edited.
 */
const field = () => screen.UNSAFE_queryByType(TextInput);

function openField() {
  const input = field();
  if (input === null) throw new Error("The title is not being edited");
  return input;
}

beforeEach(() => {
  submitted.length = 0;
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe("EditableTitle in the list title header", () => {
  // Only null falls back to "Untitled"; an empty title stays empty, so its row skips the text
  // check. The pen needs both a blank title and an owner.
  it.each([
    ["a title that is none, for the owner", null, true, "Untitled", true],
    ["a title that is none, for anybody else", null, false, "Untitled", false],
    ["an empty title, for the owner", "", true, "", true],
    ["a named title", "Groceries", true, "Groceries", false],
  ])("shows %s with the right text and pen", (_case, initial, isOwner, text, pen) => {
    render(<Harness initial={initial} isOwner={isOwner} />);
    if (text !== "") expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId("title-pen") !== null).toBe(pen);
  });

  it("edits on a tap, focuses the field 100 ms later and sends the text with the return key", () => {
    render(<Harness initial="Groceries" />);
    fireEvent.press(screen.getByRole("button", { name: "Groceries" }));
    const input = openField();
    // The field exists only once editing has begun, so the spy goes on after the tap and before
    // the clock moves.
    const focus = jest.spyOn(input.instance as TextInput, "focus");
    act(() => jest.advanceTimersByTime(99));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalled();

    fireEvent.changeText(input, "Market day");
    // Leaving the field must neither close it nor send anything; the checks below prove both
    // before the return key is sent.
    fireEvent(input, "blur");
    expect(field()).not.toBeNull();
    expect(submitted).toEqual([]);

    // The submitted text is read from the event, not from the value prop, so the event has to
    // carry it.
    fireEvent(openField(), "submitEditing", { nativeEvent: { text: "Market day" } });
    expect(submitted).toEqual(["Market day"]);
    expect(field()).toBeNull();
    expect(screen.getByText("Market day")).toBeTruthy();
  });

  it.each([
    ["the owner's", true, true],
    ["a non-owner's", false, false],
  ])("lets the screen start editing %s title: %s", (_case, isOwner, editing) => {
    render(<Harness initial="Groceries" isOwner={isOwner} />);
    act(() => handle.current?.startEditing());
    expect(field() !== null).toBe(editing);
    // For a non-owner the tap must be as dead as the handle, since both ways in depend on
    // disabled.
    if (!isOwner) {
      fireEvent.press(screen.getByText("Groceries"));
      expect(field()).toBeNull();
    }
  });

  // The name is a nested Text, so the match is against the whole line joined together.
  it.each([
    ["its name", "Market", "Used order: Market"],
    ["no name", null, "Used order: Untitled"],
  ])("names the store order in use when it has %s", (_case, listOrderName, line) => {
    render(<Harness initial="Groceries" listOrderName={listOrderName} />);
    expect(screen.getByText(line)).toBeTruthy();
  });
});
