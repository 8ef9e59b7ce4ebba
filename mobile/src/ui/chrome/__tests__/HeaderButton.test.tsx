/*
 * Checks what the header button draws for its props and that a press gets through while it is
 * loading. Each case renders one button, waits for the icon font to settle, and then looks at the
 * icon's props, at the flattened style of the visible face, or at the spinner.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { type ReactElement } from "react";
import { ActivityIndicator, StyleSheet, Text } from "react-native";

import { PALETTES, RADIUS } from "../../theme";

const COLORS = PALETTES.light;
import { HeaderButton, type HeaderButtonType } from "../HeaderButton";

// Icon sets load their font after the first render; settle that before looking.
async function renderSettled(ui: ReactElement) {
  render(ui);
  await act(async () => undefined);
}

function face() {
  return StyleSheet.flatten(screen.getByTestId("header-button-face").props.style);
}

/**
 * Icon sets draw their glyphs through Text, so counting Text elements tells whether a glyph is
 * there; this query returns an empty list instead of throwing when there is none.
 */
function glyphs() {
  return screen.UNSAFE_queryAllByType(Text);
}

describe("HeaderButton", () => {
  it.each([
    ["plus", "plus", 20],
    ["share", "share", 20],
    ["actions", "ellipsis-horizontal-sharp", 16],
  ] as const)("type %s draws the glyph %s at size %p", async (type, glyph, size) => {
    await renderSettled(<HeaderButton type={type} onPress={jest.fn()} />);
    const icon = screen.UNSAFE_getByProps({ name: glyph });
    expect(icon.props).toMatchObject({ size, color: COLORS.icon.extraLight });
  });

  // The cast lets a value through that the type forbids, the way untyped page data could; the face
  // must keep its full 40 by 40 size without a glyph.
  it("draws an empty square for a type outside the three", async () => {
    await renderSettled(<HeaderButton type={"star" as HeaderButtonType} onPress={jest.fn()} />);
    expect(glyphs()).toHaveLength(0);
    expect(face()).toMatchObject({ width: 40, height: 40 });
  });

  // Only the visible face shrinks in the header, from 40 to 32; the touch area stays 48 by 48 in
  // both rows.
  it.each([
    ["the default size", false, 40, RADIUS.regular],
    ["the header size", true, 32, 12],
  ])("has %s", async (_name, inHeaderRight, side, radius) => {
    await renderSettled(<HeaderButton onPress={jest.fn()} inHeaderRight={inHeaderRight} />);
    expect(face()).toMatchObject({ width: side, height: side, borderRadius: radius });
    const touchArea = StyleSheet.flatten(screen.getByRole("button").props.style);
    expect(touchArea).toMatchObject({ width: 48, height: 48 });
  });

  it.each([
    [false, COLORS.icon.darkAccent],
    [true, COLORS.icon.regular],
  ])("with decreaseOpacity %p is filled with %s", async (decreaseOpacity, fill) => {
    await renderSettled(<HeaderButton onPress={jest.fn()} decreaseOpacity={decreaseOpacity} />);
    expect(face().backgroundColor).toBe(fill);
  });

  it("shows a spinner instead of its glyph while loading and still takes presses", async () => {
    const onPress = jest.fn();
    await renderSettled(
      <HeaderButton onPress={onPress} isLoading accessibilityLabel="Share this shopping list" type="share" />,
    );
    expect(screen.UNSAFE_queryByProps({ name: "share" })).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Share this shopping list" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
