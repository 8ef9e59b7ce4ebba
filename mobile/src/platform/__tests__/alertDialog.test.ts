/*
 * Replaces React Native's `Alert.alert` with a spy and checks how a request is translated into its
 * arguments. No dialog opens, so the test calls `onDismiss` itself to stand for a tap beside it.
 */
import { Alert } from "react-native";

import { alertDialog } from "../alertDialog";

describe("alertDialog on phones", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["with a cancel button, which a tap beside the dialog also runs", true],
    ["without a cancel button, which Android may then not close on a tap beside it", false],
  ])("shows the native alert %s", (_name, hasCancel) => {
    const shown = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const deleteStep = jest.fn();
    const cancelStep = jest.fn();
    const buttons = [
      { text: "Delete", style: "destructive" as const, onPress: deleteStep },
      ...(hasCancel ? [{ text: "Cancel", style: "cancel" as const, onPress: cancelStep }] : []),
    ];

    alertDialog.show({ title: "Account deletion", message: "Sure?", buttons });

    // The empty fallback lets the destructuring pass when the alert was not called; the title
    // check then fails instead.
    const [title, message, nativeButtons, options] = shown.mock.calls[0] ?? [];
    expect([title, message]).toEqual(["Account deletion", "Sure?"]);
    expect(nativeButtons?.map(({ text, style }) => [text, style])).toEqual(
      buttons.map(({ text, style }) => [text, style]),
    );
    expect(options?.cancelable).toBe(hasCancel);
    options?.onDismiss?.();
    // Without a cancel button `onDismiss` is undefined, so the optional call above runs nothing
    // and the count stays 0.
    expect(cancelStep).toHaveBeenCalledTimes(hasCancel ? 1 : 0);
    expect(deleteStep).not.toHaveBeenCalled();
  });
});
