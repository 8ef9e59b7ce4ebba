/*
 * Drives the dialog through a harness that owns its visibility, as a screen would, and records
 * each change the dialog asks for. Fake timers stand in for the clock, so a test can stop just
 * before a delayed step or let it pass. The cases cover confirming, the three ways to cancel, the
 * loading state, the gap under the heading and the removal after the fade.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Modal, StyleSheet } from "react-native";

import { SPACING } from "../../theme";
import { ActionType, type AlertAction } from "../ActionType";
import { Alert } from "../Alert";

type HarnessProps = { actions: AlertAction[]; onCancel?: () => void; loading?: boolean };

/**
 * Shared by all tests and filled by the harness, so it has to be emptied before each one.
 */
const visibility: boolean[] = [];

function Harness({ actions, onCancel, loading }: HarnessProps) {
  const [isVisible, setIsVisible] = useState(true);
  return (
    <Alert
      isVisible={isVisible}
      setIsVisible={(next) => {
        // Recorded as well as applied: the log shows that the dialog asked to close exactly once,
        // while the state update lets it really fade out.
        visibility.push(next);
        setIsVisible(next);
      }}
      title="Delete this list"
      subtitle="Do you really want to delete this shopping list?"
      onCancel={onCancel}
      actions={actions}
      loading={loading}
    />
  );
}

/**
 * The Cancel action gets a step of its own on purpose, so that a test can prove it never runs.
 */
const deleteAndCancel = (onDelete: () => void, onCancelPress = jest.fn()): AlertAction[] => [
  { title: "Delete", onPress: onDelete, type: ActionType.Destructive },
  { title: "Cancel", onPress: onCancelPress, type: ActionType.Cancel },
];

const headingGap = () => StyleSheet.flatten(screen.getByTestId("alert-heading").props.style).marginBottom;

// The backdrop comes first, under the card; screen readers skip it beside the modal card, a tap does not.
function backdrop() {
  // The backdrop and the Cancel button share the label "Cancel". Matches come in tree order and
  // the backdrop is drawn before the card, so it is the first.
  const [first] = screen.getAllByLabelText("Cancel", { includeHiddenElements: true });
  if (first === undefined) throw new Error("The dialog has no backdrop");
  return first;
}

beforeEach(() => {
  // Has to happen before the dialog renders, so that the timers it starts are the fake ones.
  jest.useFakeTimers();
  visibility.length = 0;
});

afterEach(() => jest.useRealTimers());

describe("Alert", () => {
  it("starts to close at once on a confirmation and runs its step 500 ms later", () => {
    const onDelete = jest.fn();
    render(<Harness actions={deleteAndCancel(onDelete)} />);

    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(visibility).toEqual([false]);
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms; a shorter or longer
    // one fails one of the two checks.
    act(() => jest.advanceTimersByTime(499));
    expect(onDelete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["its Cancel button", () => fireEvent.press(screen.getByRole("button", { name: "Cancel" }))],
    ["the backdrop", () => fireEvent.press(backdrop())],
    ["Escape or the back button", () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])(
    "cancels through %s: closes, runs onCancel at once and never the Cancel action's own step",
    (_way, cancel) => {
      const onDelete = jest.fn();
      const onCancelPress = jest.fn();
      const onCancel = jest.fn();
      render(<Harness actions={deleteAndCancel(onDelete, onCancelPress)} onCancel={onCancel} />);

      cancel();
      expect(visibility).toEqual([false]);
      expect(onCancel).toHaveBeenCalledTimes(1);
      // Goes well past the 500 ms confirmation delay, so a step wrongly scheduled by cancelling
      // would have run by now.
      act(() => jest.advanceTimersByTime(1000));
      expect(onCancelPress).not.toHaveBeenCalled();
      expect(onDelete).not.toHaveBeenCalled();
    },
  );

  it("shows a spinner in place of the buttons while loading, and the backdrop still cancels", () => {
    const onCancel = jest.fn();
    render(<Harness actions={deleteAndCancel(jest.fn())} onCancel={onCancel} loading />);

    expect(screen.getByTestId("alert-loading")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    fireEvent.press(backdrop());
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["only a Cancel action", [{ title: "OK", type: ActionType.Cancel }], SPACING.medium],
    ["a Regular action", [{ title: "Duplicate", type: ActionType.Regular }], SPACING.extraLarge],
  ] as const)("leaves the right gap under its heading with %s", (_case, actions, gap) => {
    // The table is declared as const, which makes its arrays readonly; the copy gives the harness
    // the mutable array its type asks for.
    render(<Harness actions={[...actions]} />);
    expect(headingGap()).toBe(gap);
  });

  it("is gone once it has faded out", () => {
    render(<Harness actions={deleteAndCancel(jest.fn())} />);
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    // At 300 ms the dialog must already be gone, 200 ms before the confirmed step is due.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText("Delete this list")).toBeNull();
  });
});
