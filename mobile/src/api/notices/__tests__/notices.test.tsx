/*
 * Checks what a person sees and what is logged when showErrorToast, showSuccessToast and
 * handleGraphQLError run inside the rendered app. The show helper renders a plain screen first and
 * then runs the step, so the notice host is mounted before a toast is asked for. The tests find
 * the notice by its alert role and its text, while a spy on console.error records the log and
 * keeps it out of the test output.
 */
import { CombinedGraphQLErrors } from "@apollo/client/errors";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { renderWithProviders } from "../../../testing/renderWithProviders";
import { PALETTES } from "../../../ui/theme";

const COLORS = PALETTES.light;
import { handleGraphQLError } from "../handleGraphQLError";
import { showErrorToast } from "../showErrorToast";
import { showSuccessToast } from "../showSuccessToast";

async function show(step: () => void) {
  await renderWithProviders(<Text>Screen</Text>);
  // The async act lets the state updates that follow the toast call settle before the test looks
  // at the screen.
  await act(async () => step());
}

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe("notices", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  it.each([
    [
      "an error notice with its own text",
      () => showErrorToast("Could not save"),
      "Could not save",
      COLORS.text.error,
    ],
    [
      "the generic error text when none is given",
      () => showErrorToast(),
      "An error occurred, please try again.",
      COLORS.text.error,
    ],
    ["a success notice", () => showSuccessToast("Saved"), "Saved", COLORS.text.dark],
  ])("shows %s", async (_case, step, text, color) => {
    await show(step);
    expect(within(screen.getByRole("alert")).getByText(text)).toBeOnTheScreen();
    expect(textStyle(text)).toMatchObject({ color });
    // Two lines is the limit set in Notice; longer texts are cut there.
    expect(screen.getByText(text).props.numberOfLines).toBe(2);
  });

  it("hides a notice when it is pressed", async () => {
    await show(() => showSuccessToast("Saved"));
    await act(async () => fireEvent.press(screen.getByRole("alert")));
    // The pressed notice stays mounted but is marked as hidden from accessibility, and queries by
    // role skip such elements, so null means hidden here, not unmounted.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("handleGraphQLError without a callback logs the failure and shows the generic notice", async () => {
    const failure = new Error("boom");
    await show(() => handleGraphQLError(failure));
    expect(logged.mock.calls).toEqual([["GraphQL Error:", failure]]);
    expect(
      within(screen.getByRole("alert")).getByText("An error occurred, please try again."),
    ).toBeOnTheScreen();
  });

  it("handleGraphQLError runs the callback last, with the same failure", async () => {
    const failure = new Error("boom");
    const steps: string[] = [];
    // The spy and the callback push to the same array, so their order can be compared; two
    // separate mocks would only show that both ran.
    logged.mockImplementation(() => steps.push("logged"));
    const callback = jest.fn(() => steps.push("callback"));
    await show(() => handleGraphQLError(failure, callback));
    expect(callback).toHaveBeenCalledWith(failure);
    expect(steps).toEqual(["logged", "callback"]);
    expect(screen.getByRole("alert")).toBeOnTheScreen();
  });

  it.each([
    ["RATE_LIMITED", "Too many attempts, please try again later."],
    ["BUSY", "The server is busy, please try again in a moment."],
    ["STORAGE_FULL", "The server has no room left to save changes. Please try again later."],
    ["DATABASE_UNAVAILABLE", "The server cannot reach its data right now. Please try again in a moment."],
    ["FORBIDDEN", "You are not allowed to make this change."],
    ["NOT_FOUND", "This no longer exists: it may have been deleted."],
    // A code without a text of its own, and a refusal without a code, get the generic notice.
    ["BAD_USER_INPUT", "An error occurred, please try again."],
    [undefined, "An error occurred, please try again."],
  ])("handleGraphQLError tells a refusal coded %s in the person's words", async (code, text) => {
    // The extensions are left out altogether when there is no code, as in the undefined case. The
    // message differs from each expected text, so a notice that showed the server's own words
    // would fail.
    const failure = new CombinedGraphQLErrors({
      errors: [{ message: "The server's own words.", ...(code ? { extensions: { code } } : {}) }],
    });
    await show(() => handleGraphQLError(failure));
    expect(within(screen.getByRole("alert")).getByText(text)).toBeOnTheScreen();
  });
});
