/*
 * Runs the three buttons through the same press and loading checks, then tests what differs: label
 * sizes by window width, the primary button's pressed fill and the secondary button's outline. The
 * tests change the global window size and sometimes the timers, which are put back after each
 * test. Styles are read flattened, as the merged result of the style arrays.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { type ComponentType } from "react";
import { ActivityIndicator, Dimensions, StyleSheet } from "react-native";

import { PALETTES, TEXT } from "../../theme";

const COLORS = PALETTES.light;
import { PrimaryButton } from "../PrimaryButton";
import { SecondaryButton } from "../SecondaryButton";
import { TertiaryButton } from "../TertiaryButton";

/**
 * The props that the three buttons share, so that one suite can render any of them.
 */
type ButtonComponent = ComponentType<{ onPress: () => void; text: string; loading?: boolean }>;

const BUTTONS: [string, ButtonComponent][] = [
  ["PrimaryButton", PrimaryButton],
  ["SecondaryButton", SecondaryButton],
  ["TertiaryButton", TertiaryButton],
];

/**
 * Dimensions.set notifies useWindowDimensions, which redraws mounted buttons; act lets that redraw
 * finish before the next expectation.
 */
function setWindowWidth(width: number) {
  const size = { width, height: 1000, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

function labelStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

/**
 * Finds the button by its accessible name, which comes from accessibilityLabel and so holds even
 * when no text is drawn.
 */
function buttonStyle(name: string) {
  return StyleSheet.flatten(screen.getByRole("button", { name }).props.style);
}

// The touch events that the toolkit's press handling reads.
function touch() {
  // The stubs stand in for methods that press handling calls on a real event; measure never calls
  // back, so no button region is ever known.
  const nativeEvent = { locationX: 1, locationY: 1, pageX: 1, pageY: 1, timestamp: Date.now(), touches: [] };
  return { nativeEvent, persist: () => undefined, currentTarget: { measure: () => undefined } };
}

// Runs after a failed test too, so neither a tablet width nor fake timers leak into the next one.
afterEach(() => {
  setWindowWidth(390);
  jest.useRealTimers();
});

describe.each(BUTTONS)("%s", (_name, Button) => {
  it("runs its action with no arguments when pressed", () => {
    const onPress = jest.fn();
    render(<Button text="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Checks that the press event is not handed on to the caller's function.
    expect(onPress).toHaveBeenCalledWith();
  });

  it("shows only a spinner while loading, says it is busy, and still runs its action", () => {
    const onPress = jest.fn();
    render(<Button text="Save" onPress={onPress} loading />);
    expect(screen.queryByText("Save")).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The label is gone from the screen, yet the button is still found by its name.
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toBeBusy();
    // Loading does not disable the button: a caller that must not act twice has to guard its own
    // handler.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("button label sizes", () => {
  it.each([
    [389, 16, 14],
    [390, 16, 14],
    [768, 18, 16],
    [1023, 18, 16],
    [1024, 20, 18],
  ])("at a width of %p: primary and secondary %p, tertiary %p", (width, titleSize, bodySize) => {
    // Set before rendering, so the first draw already uses this width. 389 and 390 are different
    // classes but share the same sizes.
    setWindowWidth(width);
    render(
      <>
        <PrimaryButton text="Primary" onPress={jest.fn()} />
        <SecondaryButton text="Secondary" onPress={jest.fn()} />
        <TertiaryButton text="Tertiary" onPress={jest.fn()} />
      </>,
    );
    expect(labelStyle("Primary").fontSize).toBe(titleSize);
    expect(labelStyle("Secondary").fontSize).toBe(titleSize);
    expect(labelStyle("Tertiary").fontSize).toBe(bodySize);
  });

  it("follows a tablet rotated across 1024 at once", () => {
    setWindowWidth(820);
    render(<PrimaryButton text="Primary" onPress={jest.fn()} />);
    expect(labelStyle("Primary").fontSize).toBe(18);
    // No new render call: the mounted button itself must react, going from 18 at 820 to 20 at 1180
    // and back.
    setWindowWidth(1180);
    expect(labelStyle("Primary").fontSize).toBe(20);
    setWindowWidth(820);
    expect(labelStyle("Primary").fontSize).toBe(18);
  });
});

describe("PrimaryButton", () => {
  it("takes its pressed fill only while a finger is down", () => {
    // Lets the test pass the 200 ms after the release without really waiting.
    jest.useFakeTimers();
    render(
      <PrimaryButton
        text="Go"
        onPress={jest.fn()}
        backgroundColor="#111111"
        pressedBackgroundColor="#222222"
      />,
    );
    const button = screen.getByRole("button", { name: "Go" });
    expect(buttonStyle("Go").backgroundColor).toBe("#111111");
    // Grant and release are sent as separate events, so that the fill can be read while the finger
    // is still down.
    fireEvent(button, "responderGrant", touch());
    expect(buttonStyle("Go").backgroundColor).toBe("#222222");
    fireEvent(button, "responderRelease", touch());
    // A short tap keeps the pressed look for the toolkit's minimum press duration.
    act(() => jest.advanceTimersByTime(200));
    expect(buttonStyle("Go").backgroundColor).toBe("#111111");
  });
});

describe("SecondaryButton", () => {
  it("draws a 1-point border and the regular title face when given a border colour", () => {
    render(<SecondaryButton text="Outlined" onPress={jest.fn()} borderColor={COLORS.border.medium} />);
    expect(buttonStyle("Outlined")).toMatchObject({ borderWidth: 1, borderColor: COLORS.border.medium });
    expect(labelStyle("Outlined").fontFamily).toBe(TEXT.title.regular);
  });

  it("has no border and the medium title face without one", () => {
    render(<SecondaryButton text="Plain" onPress={jest.fn()} />);
    // Without borderColor the style array holds null in the border's place, which flattening
    // skips, so borderWidth is absent rather than 0.
    expect(buttonStyle("Plain").borderWidth).toBeUndefined();
    expect(labelStyle("Plain").fontFamily).toBe(TEXT.title.medium);
  });
});
