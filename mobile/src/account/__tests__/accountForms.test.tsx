/*
 * Runs one and the same test over six account forms: while a press is being answered, the button
 * is busy and further presses send nothing. Each entry of `FORMS` describes how to open a form,
 * fill it validly, change it validly and which operation its press ends with. The test holds that
 * last operation open, presses again with the same and with changed values, then ends the held
 * request and checks that the form sends once more. New forms can join by adding an entry.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { navigationRef } from "../../navigation/navigationRef";
import { renderScreen, type Script, settleHeldRequests } from "../../testing/renderScreen";
import { anAccessToken } from "../../testing/tokens";

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Meant for the steps inside a form, which are found by their text; the button under test is found
 * by its role and name.
 */
const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

type Form = {
  /**
   * The script passed in holds the form's last operation open; a form that sends something before
   * it has to supply those replies itself.
   */
  open: (script: Script) => Promise<Awaited<ReturnType<typeof renderScreen>>>;
  /** Fills the form with values its check lets through. */
  fill: () => Promise<void>;
  /** Types other values that the check lets through, which no request could share with the first. */
  change: () => void;
  /**
   * The accessible name of the button that sends `last`, not of one that merely leads to the next
   * step.
   */
  button: string;
  /** The request that the press sends last, which is under way while the press is. */
  last: string;
  /** How many requests a press of the changed values sends; one unless said. */
  sends?: number;
};

const signedOut = (script: Script) => renderScreen("LogIn", undefined, { script });

/**
 * The first element is the name that the test title is built from.
 */
const FORMS: [string, Form][] = [
  [
    "log-in",
    {
      open: signedOut,
      fill: async () => {
        type("Email address", "ann@example.com");
        type("Password", "Groceries1");
      },
      change: () => type("Email address", "bob@example.com"),
      button: "Sign in",
      last: "logIn",
    },
  ],
  [
    "sign-up, through the log-in that follows it",
    {
      // Answers the sign-up at once, so the held request is the log-in after it. The given script
      // is spread last and would take precedence if it named `signUp` too.
      open: (script) =>
        renderScreen("SignUp", undefined, { script: { signUp: [{ data: { signUp: true } }], ...script } }),
      fill: async () => {
        type("Email address", "ann@example.com");
        type("Password", "Groceries1");
        type("Password confirmation", "Groceries1");
      },
      change: () => type("Email address", "bob@example.com"),
      button: "Sign up",
      last: "logIn",
      // A new address is signed up, then in.
      sends: 2,
    },
  ],
  [
    "request of a reset code",
    {
      // Reached by navigating from the log-in screen, inside `act` so that the new screen has been
      // rendered before the form is filled.
      open: async (script) => {
        const rendered = await signedOut(script);
        await act(async () => navigationRef.navigate("ForgotPassword"));
        return rendered;
      },
      fill: async () => type("Email address", "ann@example.com"),
      change: () => type("Email address", "bob@example.com"),
      button: "Request a verification code",
      last: "requestPasswordReset",
    },
  ],
  [
    "password reset",
    {
      open: async (script) => {
        const rendered = await signedOut(script);
        await act(async () => navigationRef.navigate("ForgotPassword"));
        return rendered;
      },
      // The fields come in steps: address, then code, then new password. Each press is awaited
      // because the next field is looked up straight after it.
      fill: async () => {
        type("Email address", "ann@example.com");
        await pressText("I already have a code");
        type("Verification code", "123456");
        await pressText("Submit the verification code");
        type("New password", "Groceries2");
        type("Password confirmation", "Groceries2");
      },
      change: () => {
        type("New password", "Groceries3");
        type("Password confirmation", "Groceries3");
      },
      button: "Change password",
      last: "resetPassword",
    },
  ],
  [
    "change of address",
    {
      open: (script) =>
        renderScreen("NewEmail", { currentEmail: "ann@example.com" }, { token: anAccessToken(), script }),
      fill: async () => {
        type("New email address", "bob@example.com");
        type("Confirmation of the new email address", "bob@example.com");
        type("Current password", "Groceries1");
      },
      // Both fields change together; a changed address alone would fail its confirmation, and the
      // final press would send nothing.
      change: () => {
        type("New email address", "carl@example.com");
        type("Confirmation of the new email address", "carl@example.com");
      },
      button: "Change email address",
      last: "updateEmail",
    },
  ],
  [
    "change of password",
    {
      open: (script) => renderScreen("NewPassword", undefined, { token: anAccessToken(), script }),
      fill: async () => {
        type("Current password", "Groceries1");
        type("New password", "Groceries2");
        type("Password confirmation", "Groceries2");
      },
      change: () => {
        type("New password", "Groceries3");
        type("Password confirmation", "Groceries3");
      },
      button: "Change password",
      last: "updatePassword",
    },
  ],
];

describe("the account forms", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(async () => {
    await settleHeldRequests();
    logged.mockRestore();
  });

  it.each(FORMS)(
    "%s: busy until the answer, and presses meanwhile send nothing",
    async (_name, { open, fill, change, button, last, sends = 1 }) => {
      const rendered = await open({ [last]: ["never"] });
      await fill();
      const press = () => act(async () => fireEvent.press(screen.getByRole("button", { name: button })));

      await press();
      // Waits for the last operation by name, since in the sign-up it is sent only after another
      // one has been answered.
      await waitFor(() => expect(rendered.sent(last)).toHaveLength(1));
      // Taken as a base because forms differ: a log-in has sent one request by now, a sign-up two.
      const sentByFirstPress = rendered.requests.length;
      expect(screen.getByRole("button", { name: button })).toBeBusy();
      await press();
      // The press after this one shows that the block holds for the whole form, not just for a
      // repeat of the same values.
      change();
      await press();

      // The first request fails; the next press is the first to send again, and its requests are
      // the next ones sent after the first press's.
      await settleHeldRequests();
      expect(screen.getByRole("button", { name: button })).not.toBeBusy();
      await press();
      await waitFor(() => expect(rendered.sent(last)).toHaveLength(2));
      // For the sign-up this is 2 + 2 = 4, for the log-in 1 + 1 = 2. Had either press during the
      // wait sent anything, or left something queued, the total would be higher.
      expect(rendered.requests).toHaveLength(sentByFirstPress + sends);
    },
  );
});
