/*
 * Renders the form field and checks its input and eye button: hidden text, border colour,
 * messages, return key label and the passing on of the focus. The two small finders query the
 * screen afresh at each call, so they read the state after a press, a focus change or a rerender.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet, type TextInput } from "react-native";

import { PALETTES } from "../../theme";

const COLORS = PALETTES.light;
import { FormField, type FormFieldProps } from "../FormField";

type Props = Partial<FormFieldProps>;

/**
 * Keeps the visibility in state, so that pressing the eye really flips it and a second press can
 * flip it back. The given props are spread last, which lets a test override any default, isInError
 * included.
 */
function PasswordField(props: Props) {
  const [isVisible, setVisible] = useState(false);
  return (
    <FormField
      title="Password"
      value="Secret-pass1"
      onChangeText={() => {}}
      isVisible={isVisible}
      setVisible={setVisible}
      isInError={false}
      {...props}
    />
  );
}

const input = () => screen.getByLabelText("Password");
/**
 * The input's style is an array that ends with the border colour; flattening merges it the way
 * React Native does, with later entries winning.
 */
const borderColor = () => StyleSheet.flatten(input().props.style).borderColor;

describe("FormField", () => {
  it("hides a password until its eye, a named button, is pressed, and hides it again", async () => {
    render(<PasswordField />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getByProps({ name: "eye" }).props).toMatchObject({
      size: 20,
      color: COLORS.icon.light,
    });

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Show password" })));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: "eye-off" })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Hide password" })));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it("has no eye and shows its text when it is not a password field", () => {
    // With isVisible left out, secureTextEntry is the result of undefined === false, so the test
    // expects false and not undefined.
    render(<FormField title="Email address" value="a@b.c" onChangeText={() => {}} isInError={false} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByLabelText("Email address").props.secureTextEntry).toBe(false);
  });

  it("shows each message on its own line while in error, and the focus border over the error border", () => {
    const messages = ["Please enter a password.", "The password must be at least 8 characters long."];
    render(<PasswordField isInError errorMessages={messages} />);
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(borderColor()).toBe(COLORS.error);
    fireEvent(input(), "focus");
    expect(borderColor()).toBe(COLORS.border.focus);
    expect(screen.getByText(messages[0] as string)).toBeOnTheScreen();
    fireEvent(input(), "blur");
    expect(borderColor()).toBe(COLORS.error);
  });

  it("moves the focus to the next field on return, running the field's own submit step first", () => {
    const order: string[] = [];
    // The field calls nothing but focus on its next field, so an object with that one method is
    // enough here.
    const next = { current: { focus: () => order.push("focus next") } as unknown as TextInput };
    const { rerender } = render(<PasswordField nextField={next} />);
    fireEvent(input(), "submitEditing");
    expect(order).toEqual(["focus next"]);

    rerender(<PasswordField nextField={next} handleSubmitEditing={() => order.push("submit")} />);
    fireEvent(input(), "submitEditing");
    // The list still holds the first return's entry; the second return adds "submit" and then
    // "focus next".
    expect(order).toEqual(["focus next", "submit", "focus next"]);
  });

  // The first case rests on the default; isLast gives "done" whatever returnKeyType says.
  it.each([
    [{}, "next"],
    [{ returnKeyType: "done" as const }, "done"],
    [{ isLast: true }, "done"],
  ])("labels the return key for %p as %s", (props, label) => {
    render(<PasswordField {...props} />);
    expect(input().props.returnKeyType).toBe(label);
  });
});
