/*
 * Drives the host from the outside: a dialog is requested through the fake platform's
 * `alertDialog`, then answered by a press or a dismissal on the rendered screen. Each test checks
 * the steps that ran, and most also check what the queue still holds.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { fakePlatform } from "../../testing/fakePlatform";
import { renderWithProviders } from "../../testing/renderWithProviders";
import { AlertDialogHost } from "../AlertDialogHost";
import type { AlertButton } from "../PlatformAdapters";

async function renderHost() {
  const platform = fakePlatform();
  await renderWithProviders(<AlertDialogHost />, { platform });
  // Every button records its own text here, so the array shows which buttons ran and in what
  // order.
  const steps: string[] = [];
  const button = (text: string, style: AlertButton["style"]): AlertButton => ({
    text,
    style,
    onPress: () => steps.push(text),
  });
  // Wrapped in `act` so that the host has rendered the queue's change before the test looks at the
  // screen.
  const show = (title: string, buttons: AlertButton[]) =>
    act(() => platform.alertDialog.show({ title, message: `${title}?`, buttons }));
  return { dialog: platform.alertDialog, steps, button, show };
}

/**
 * Looks the modal up anew on each call, so `visible` and the label are those of the latest render.
 */
const modal = () => screen.UNSAFE_getByType(Modal);

describe("AlertDialogHost", () => {
  it("draws the dialog asked for, named by its title, and runs the pressed button's step once closed", async () => {
    const { dialog, steps, button, show } = await renderHost();
    await show("Account deletion", [button("Delete", "destructive"), button("Cancel", "cancel")]);
    expect(modal().props.visible).toBe(true);
    expect(modal().props["aria-label"]).toBe("Account deletion");
    expect(screen.getByRole("header", { name: "Account deletion" })).toBeOnTheScreen();
    expect(screen.getByText("Account deletion?")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(steps).toEqual(["Delete"]);
    expect(dialog.current()).toBeUndefined();
    expect(modal().props.visible).toBe(false);
  });

  it.each([
    ["Escape or the back button", () => fireEvent(modal(), "requestClose")],
    ["a tap beside the card", () => fireEvent.press(screen.getByTestId("alert-backdrop"))],
  ])("takes %s for the cancel button", async (_name, dismiss) => {
    const { dialog, steps, button, show } = await renderHost();
    // The cancel button stands second, so the expected "Cancel" step shows that it is found by its
    // style and not by coming first.
    await show("Empty", [button("Empty", "default"), button("Cancel", "cancel")]);
    act(dismiss);
    expect(steps).toEqual(["Cancel"]);
    expect(dialog.current()).toBeUndefined();
  });

  it("keeps a dialog without a cancel button open until one of its buttons is pressed", async () => {
    const { dialog, steps, button, show } = await renderHost();
    await show("Choose", [button("One", "default"), button("Two", "default")]);
    // With no cancel button the request to close finds nothing to press: no step runs and the
    // dialog stays current.
    act(() => fireEvent(modal(), "requestClose"));
    expect(steps).toEqual([]);
    expect(dialog.current()?.title).toBe("Choose");
  });

  it("shows dialogs asked for together one after the other, in order", async () => {
    const { steps, button, show } = await renderHost();
    await show("First", [button("OK 1", "default")]);
    await show("Second", [button("OK 2", "default")]);
    expect(screen.queryByText("Second")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "OK 1" }));
    // This button exists only now: pressing "OK 1" removed the first request and made "Second" the
    // current one.
    fireEvent.press(screen.getByRole("button", { name: "OK 2" }));
    expect(steps).toEqual(["OK 1", "OK 2"]);
  });
});
