/*
 * Drives the alert host through a fake platform: a test queues dialogs on the platform's alert
 * queue, presses what the host draws, then checks the queue and a log of the button steps that
 * ran. Each test renders its own host with a fresh log, so no steps carry over. The queue empties
 * at once on a press, while the drawn dialog and a pressed action's step may lag behind, hence the
 * waits.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Modal } from "react-native";

import type { AlertButton } from "../../platform/PlatformAdapters";
import { fakePlatform } from "../../testing/fakePlatform";
import { renderWithProviders } from "../../testing/renderWithProviders";
import { AlertDialogHost } from "../AlertDialogHost";

async function renderHost() {
  const platform = fakePlatform();
  await renderWithProviders(<AlertDialogHost />, { platform });
  const steps: string[] = [];
  const button = (text: string, style: AlertButton["style"]): AlertButton => ({
    text,
    style,
    // Logs the button's own label, so the log shows which steps ran, how often and in what order.
    onPress: () => steps.push(text),
  });
  // The message is the title plus a question mark, so an exact text match tells "Account
  // deletion?" from the heading "Account deletion".
  const show = (title: string, buttons: AlertButton[]) =>
    act(() => platform.alertDialog.show({ title, message: `${title}?`, buttons }));
  return { dialog: platform.alertDialog, steps, button, show };
}

/**
 * Throws when no dialog has that label, so checks for absence use `queryByLabelText` instead.
 */
const dialogNamed = (title: string) => screen.getByLabelText(title);

describe("AlertDialogHost", () => {
  it("draws the dialog asked for, named by its title, and runs the pressed button's step once closed", async () => {
    const { dialog, steps, button, show } = await renderHost();
    await show("Account deletion", [button("Delete", "destructive"), button("Cancel", "cancel")]);
    const drawn = dialogNamed("Account deletion");
    expect(within(drawn).getByRole("heading", { name: "Account deletion" })).toBeOnTheScreen();
    expect(within(drawn).getByText("Account deletion?")).toBeOnTheScreen();

    fireEvent.press(within(drawn).getByRole("button", { name: "Delete" }));
    expect(dialog.current()).toBeUndefined();
    // Still drawn while it fades out.
    expect(screen.getByLabelText("Account deletion")).toBeOnTheScreen();
    await waitFor(() => expect(steps).toEqual(["Delete"]));
    await waitFor(() => expect(screen.queryByLabelText("Account deletion")).toBeNull());
  });

  it.each([
    [
      "its cancel button",
      () => fireEvent.press(within(dialogNamed("Empty list")).getByRole("button", { name: "Cancel" })),
    ],
    ["Escape or the back button", () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose")],
    [
      "a tap beside the card",
      () => {
        // The backdrop comes first and is named as a cancel for screen readers.
        const [backdrop] = screen.getAllByRole("button", { name: "Cancel" });
        // `getAllByRole` throws on no match, so this check only narrows the type.
        if (backdrop) fireEvent.press(backdrop);
      },
    ],
  ])("cancels on %s, running the cancel button's step", async (_name, dismiss) => {
    const { dialog, steps, button, show } = await renderHost();
    await show("Empty list", [button("Empty", "default"), button("Cancel", "cancel")]);
    act(dismiss);
    // Exactly one entry: whichever way the dialog is cancelled, the step must not run twice.
    expect(steps).toEqual(["Cancel"]);
    expect(dialog.current()).toBeUndefined();
  });

  it("shows dialogs asked for together one after the other, in order", async () => {
    const { steps, button, show } = await renderHost();
    await show("First", [button("OK 1", "default")]);
    await show("Second", [button("OK 2", "default")]);
    // The second dialog waits in the queue until the first is dismissed.
    expect(screen.queryByLabelText("Second")).toBeNull();
    fireEvent.press(within(dialogNamed("First")).getByRole("button", { name: "OK 1" }));
    fireEvent.press(within(await screen.findByLabelText("Second")).getByRole("button", { name: "OK 2" }));
    await waitFor(() => expect(steps).toEqual(["OK 1", "OK 2"]));
  });
});
