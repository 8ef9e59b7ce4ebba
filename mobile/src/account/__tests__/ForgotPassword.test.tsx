/*
 * Drives the password reset through the rendered app with scripted server replies: step 1 takes
 * the address, step 2 the code and step 3 the new password. The tests check which step is showing
 * by its text or fields, what was sent, and what stays typed when the user moves between steps.
 * The helpers carry the common path: openReset gets to step 1, and reachStep3 goes on from there
 * without requesting a code. Tests that need an address type it before calling reachStep3, because
 * the field belongs to step 1.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { TextInput } from "react-native";

import { navigationRef } from "../../navigation/navigationRef";
import { messagesUnder } from "../../testing/formFields";
import {
  currentRouteName,
  renderScreen,
  type Reply,
  type Script,
  settleHeldRequests,
} from "../../testing/renderScreen";

const GENERIC = "An error occurred, please try again.";
/**
 * Doubles as the sign that step 1 is showing, as STEP_2 does for step 2; step 3 is recognised by
 * its "New password" field.
 */
const STEP_1 =
  "Enter the email address of your account. If it is valid, we will send you a code to reset your password.";
const STEP_2 = "Enter the verification code you received by email.";
const BAD_CODE = "Verification code is incorrect.";

/**
 * Starts on the log-in and navigates from there, the route that a finished reset is expected to
 * return to. The script maps an operation's name to its replies; without one, the tests expect no
 * request at all.
 */
async function openReset(script: Script = {}) {
  const rendered = await renderScreen("LogIn", undefined, { script });
  await act(async () => navigationRef.navigate("ForgotPassword"));
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  // By text: the header's back arrow is also named "Back", but shows no text.
  const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
  // Throws when no field has this label, so reading a value also proves that the field's step is
  // showing.
  const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
  return { ...rendered, type, press, valueOf };
}

/**
 * The parameter's type is what openReset resolves to. Both passwords are the same and meet the
 * rule of 8 characters with an uppercase letter, a lowercase letter and a digit, so a test can
 * press "Change password" at once or spoil one field first.
 */
async function reachStep3(reset: ReturnType<typeof openReset> extends Promise<infer R> ? R : never) {
  await reset.press("I already have a code");
  reset.type("Verification code", "123456");
  await reset.press("Submit the verification code");
  reset.type("New password", "Groceries2");
  reset.type("Password confirmation", "Groceries2");
}

describe("ForgotPassword", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Swallows everything written to console.error during a test, React's own warnings included;
    // take the mock away when hunting for a failure.
    logged = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(async () => {
    // Runs before the mock is restored, so that anything logged while held requests settle is
    // still swallowed.
    await settleHeldRequests();
    logged.mockRestore();
  });

  it("gives the focus to the first field of each step as it opens", async () => {
    // The test renderer's inputs share one focus mock, which records the input it was called on.
    const focused = () => {
      // Any input will do for reaching the shared mock, so the first one is taken. The last
      // recorded call's context is the input that was focused, and its label names it; if nothing
      // was ever focused the result is undefined and the expectation fails.
      const focus = screen.UNSAFE_getAllByType(TextInput)[0]?.instance as { focus: jest.Mock } | undefined;
      const input = focus?.focus.mock.contexts.at(-1) as
        { props: { accessibilityLabel: string } } | undefined;
      return input?.props.accessibilityLabel;
    };
    const reset = await openReset();
    expect(focused()).toBe("Email address");
    await reset.press("I already have a code");
    expect(focused()).toBe("Verification code");
    reset.type("Verification code", "123456");
    await reset.press("Submit the verification code");
    expect(focused()).toBe("New password");
  });

  it("checks the address before it asks for a code", async () => {
    const { press, type, requests } = await openReset();
    expect(screen.getByText(STEP_1)).toBeOnTheScreen();
    await press("Request a verification code");
    expect(screen.getByText("Please enter an email address.")).toBeOnTheScreen();
    type("Email address", "ann@");
    await press("Request a verification code");
    expect(screen.getByText("Please enter a valid email address.")).toBeOnTheScreen();
    // Neither the empty nor the malformed address may reach the server.
    expect(requests).toHaveLength(0);
  });

  // Each row gives the test's name, the scripted reply, the text that must appear and whether step
  // 1 is still showing afterwards.
  it.each<[string, Script, string, boolean]>([
    [
      "mails a code and moves to the code step",
      { requestPasswordReset: [{ data: { requestPasswordReset: true } }] },
      STEP_2,
      false,
    ],
    [
      "names an unknown address under the field",
      { requestPasswordReset: [{ refused: "No user found", code: "USER_NOT_FOUND" }] },
      "No account matches this information",
      true,
    ],
    [
      "shows the generic notice for any other failure",
      { requestPasswordReset: [{ status: 500 }] },
      GENERIC,
      true,
    ],
  ])("%s", async (_name, script, shown, staysOnStep1) => {
    const { press, type, sent } = await openReset(script);
    type("Email address", "ann@example.com");
    await press("Request a verification code");
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
    // Comparing the whole list also proves that a single press sent a single request.
    expect(sent("requestPasswordReset").map((request) => request.variables)).toEqual([
      { email: "ann@example.com", language: "en" },
    ]);
    expect(screen.queryByText(STEP_1) !== null).toBe(staysOnStep1);
  });

  it("wants a code on step 2, and Back returns to step 1 with the address kept and the code gone", async () => {
    const reset = await openReset();
    reset.type("Email address", "ann@example.com");
    await reset.press("I already have a code");
    await reset.press("Submit the verification code");
    expect(screen.getByText(BAD_CODE)).toBeOnTheScreen();
    // Leaves something in the field, so that finding it empty after Back and forward again proves
    // it was cleared.
    reset.type("Verification code", "12");

    await reset.press("Back");
    expect(screen.getByText(STEP_1)).toBeOnTheScreen();
    expect(reset.valueOf("Email address")).toBe("ann@example.com");
    await reset.press("I already have a code");
    expect(reset.valueOf("Verification code")).toBe("");
    expect(screen.queryByText(BAD_CODE)).toBeNull();
    expect(reset.requests).toHaveLength(0);
  });

  it("sends address, code and new password together, then thanks and returns to the log-in", async () => {
    const reset = await openReset({ resetPassword: [{ data: { resetPassword: true } }] });
    reset.type("Email address", "ann@example.com");
    await reachStep3(reset);
    await reset.press("Change password");
    await waitFor(() => expect(screen.getByText("Password successfully updated.")).toBeOnTheScreen());
    expect(currentRouteName()).toBe("LogIn");
    // The code typed on step 2 is held until here and travels with the address and the new
    // password in one request.
    expect(reset.sent("resetPassword").map((request) => request.variables)).toEqual([
      { email: "ann@example.com", code: "123456", newPassword: "Groceries2" },
    ]);
  });

  it("checks the new passwords before sending the reset", async () => {
    const reset = await openReset();
    await reachStep3(reset);
    reset.type("Password confirmation", "Groceries3");
    await reset.press("Change password");
    expect(screen.getByText("The confirmation password does not match the password.")).toBeOnTheScreen();
    // Also shows that submitting the code on step 2 sends nothing; the server first sees it with
    // the new password.
    expect(reset.requests).toHaveLength(0);
  });

  // Each row gives a refusal and where it must lead: the step, the field that carries the message
  // and the message itself. A null step means staying on step 3. The codes in the middle group all
  // lead to step 1, where a new code can be requested or the address corrected.
  it.each<[string, Reply, { step: string | null; under: string; message: string }]>([
    [
      "a wrong code",
      { refused: "The verification code is incorrect.", code: "WRONG_RESET_CODE" },
      { step: STEP_2, under: "Verification code", message: BAD_CODE },
    ],
    ...(
      [
        ["RESET_CODE_EXPIRED", "This code has expired. Request a new one."],
        ["RESET_CODE_USED", "This code has already been used. Request a new one."],
        ["RESET_CODE_EXHAUSTED", "Too many incorrect codes were entered. Request a new one."],
        ["RESET_CODE_NOT_REQUESTED", "No code has been requested for this address. Request one."],
        ["USER_NOT_FOUND", "No account matches this information"],
      ] as const
    ).map(([code, message]): [string, Reply, { step: string; under: string; message: string }] => [
      code,
      { refused: "Refused.", code },
      { step: STEP_1, under: "Email address", message },
    ]),
    [
      "a new password the server does not take",
      { refused: "The password must be at most 256 characters long.", code: "INVALID_PASSWORD" },
      {
        step: null,
        under: "New password",
        message:
          "This password cannot be used: it needs 8 to 256 characters with an uppercase letter, a lowercase letter and a digit.",
      },
    ],
  ])("after a reset refused for %s, goes back to the step that mends it", async (_name, reply, back) => {
    const reset = await openReset({ resetPassword: [reply] });
    reset.type("Email address", "ann@example.com");
    await reachStep3(reset);
    await reset.press("Change password");
    await waitFor(() => expect(messagesUnder(back.under)).toEqual([back.message]));
    expect(screen.queryByText(GENERIC)).toBeNull();
    // With no step text to look for, finding the "New password" field still filled shows that step
    // 3 stayed open.
    if (back.step) expect(screen.getByText(back.step)).toBeOnTheScreen();
    else expect(reset.valueOf("New password")).toBe("Groceries2");
    // A mistyped code is kept for correcting, whereas the refusals that lead to step 1 must empty
    // it, which can only be seen by going forward to step 2 again.
    if (back.step === STEP_2) expect(reset.valueOf("Verification code")).toBe("123456");
    if (back.step === STEP_1) {
      expect(reset.valueOf("Email address")).toBe("ann@example.com");
      await reset.press("I already have a code");
      expect(reset.valueOf("Verification code")).toBe("");
    }
  });

  it("sends the mended code with the new password kept, and returns to the log-in", async () => {
    const reset = await openReset({
      resetPassword: [
        { refused: "The verification code is incorrect.", code: "WRONG_RESET_CODE" },
        { data: { resetPassword: true } },
      ],
    });
    reset.type("Email address", "ann@example.com");
    await reachStep3(reset);
    await reset.press("Change password");
    await waitFor(() => expect(screen.getByText(STEP_2)).toBeOnTheScreen());
    reset.type("Verification code", "654321");
    // Typing in the field is enough to take the old refusal away, before anything is submitted.
    expect(messagesUnder("Verification code")).toEqual([]);
    await reset.press("Submit the verification code");
    expect(reset.valueOf("New password")).toBe("Groceries2");
    // Neither password is typed again, so this press succeeds only if the confirmation was kept
    // too.
    await reset.press("Change password");
    await waitFor(() => expect(currentRouteName()).toBe("LogIn"));
    // Index 1 is the second attempt; the first one carried the refused code 123456.
    expect(reset.sent("resetPassword")[1]?.variables).toEqual({
      email: "ann@example.com",
      code: "654321",
      newPassword: "Groceries2",
    });
  });

  // A status 500 carries no refusal code that could point to a field, so the generic notice
  // appears and the user can press again from the same step.
  it("keeps step 3 and what was typed for a failure that is not a refusal", async () => {
    const reset = await openReset({ resetPassword: [{ status: 500 }] });
    await reachStep3(reset);
    await reset.press("Change password");
    await waitFor(() => expect(screen.getByText(GENERIC)).toBeOnTheScreen());
    expect(reset.valueOf("New password")).toBe("Groceries2");
  });
});
