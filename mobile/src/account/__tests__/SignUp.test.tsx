/*
 * Drives the sign-up screen against a scripted server and checks three things: the messages shown,
 * the requests sent and the route reached. Each test gives `openSignUp` a script of replies per
 * operation, fills the form, presses a button, then reads the screen or the requests collected by
 * `sent`. A full run sends `signUp` and, once that succeeds, `logIn` with the same texts, so a
 * script that lets the first succeed also has to say how the second is answered. A reply of
 * "never" keeps a request open, and the hook after each test ends it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ACCESS_TOKEN_KEY } from "../../session/sessionKeys";
import { messagesUnder } from "../../testing/formFields";
import {
  currentRouteName,
  renderScreen,
  type Reply,
  type Script,
  settleHeldRequests,
} from "../../testing/renderScreen";
import { anAccessToken } from "../../testing/tokens";

const GENERIC = "An error occurred, please try again.";
const ALREADY_USED = "An account has already been created with this email address";
const NO_ACCOUNT = "No account matches this information";
/**
 * Raw database text, put into refusals on purpose: the tests pair it with the code EMAIL_TAKEN and
 * expect ALREADY_USED on screen, so the wording has to come from the code and not from the
 * server's message.
 */
const DUPLICATE = 'duplicate key value violates unique constraint "person_email_key"';
/**
 * Passes every rule of the form: a complete address, and ten characters with an uppercase letter,
 * a lowercase letter and a digit. Tests that use it therefore get as far as the server.
 */
const CREDENTIALS = { email: "ann@example.com", password: "Groceries1" };

const created: Reply = { data: { signUp: true } };
/**
 * The default token serves tests that only need the log-in to succeed; a test that compares the
 * stored token passes in its own.
 */
const signedIn = (accessToken = anAccessToken()): Reply => ({
  data: { logIn: { __typename: "AuthPayload", accessToken, refreshToken: "refresh-1", email: "x" } },
});

/**
 * The helpers look each field and button up again when they are called, so they keep working after
 * the screen has rendered anew.
 */
async function openSignUp(script: Script = {}) {
  const rendered = await renderScreen("SignUp", undefined, { script });
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  // The confirmation repeats the password unless it is given, so most fills pass the matching rule
  // without saying so.
  const fill = (email: string, password: string, confirmation = password) => {
    type("Email address", email);
    type("Password", password);
    type("Password confirmation", confirmation);
  };
  // The asynchronous `act` lets the promise work started by the press run before the test goes on.
  // It does not promise that a whole chain of requests is over, which is why the tests still use
  // `waitFor` afterwards.
  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));
  return { ...rendered, type, fill, press };
}

describe("SignUp", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(async () => {
    // Has to come before the restore, so that anything logged while held requests are ended still
    // goes to the silenced console.
    await settleHeldRequests();
    logged.mockRestore();
  });

  it("checks the whole form against the sign-up rules and sends nothing", async () => {
    const { fill, press, requests } = await openSignUp();
    // "groceries1" differs from "Groceries1" only in its first letter, so this also pins down that
    // the confirmation is compared with regard to case.
    fill("ann@", "Groceries1", "groceries1");
    await press("Sign up");
    expect(screen.getByText("Please enter a valid email address.")).toBeOnTheScreen();
    expect(screen.getByText("The confirmation password does not match the password.")).toBeOnTheScreen();

    // An empty password breaks several rules at once, and its messages are shown together, not
    // just the first.
    fill("", "", "");
    await press("Sign up");
    for (const message of [
      "Please enter an email address.",
      "Please enter a password.",
      "The password must be at least 8 characters long.",
      "Please confirm your password.",
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(requests).toHaveLength(0);
  });

  it("once its messages are shown, lets each field's messages follow what is typed into it", async () => {
    const { type, fill, press, requests } = await openSignUp();
    // "groceries" has nine characters, enough for the length rule, but no uppercase letter and no
    // digit, so just one message is due. The confirmation is equal to it and starts out without
    // any.
    fill("ann@", "groceries", "groceries");
    await press("Sign up");
    expect(messagesUnder("Email address")).toEqual(["Please enter a valid email address."]);
    expect(messagesUnder("Password")).toEqual([
      "The password must contain at least one uppercase, one lowercase, and one digit.",
    ]);

    type("Email address", "ann@example.com");
    expect(messagesUnder("Email address")).toEqual([]);
    // Three characters without a digit break both rules, so the length message joins the other one
    // while the user types, with no further press.
    type("Password", "Gro");
    expect(messagesUnder("Password")).toEqual([
      "The password must be at least 8 characters long.",
      "The password must contain at least one uppercase, one lowercase, and one digit.",
    ]);
    type("Password", "Groceries1");
    expect(messagesUnder("Password")).toEqual([]);
    // Left alone, the confirmation shows no message it has not shown before; typed into, it follows.
    expect(messagesUnder("Password confirmation")).toEqual([]);
    // "Groceries" lacks the final digit of "Groceries1", so typing in the confirmation itself now
    // brings up the mismatch.
    type("Password confirmation", "Groceries");
    expect(messagesUnder("Password confirmation")).toEqual([
      "The confirmation password does not match the password.",
    ]);
    // Here the password is edited to meet the confirmation. The message under the confirmation has
    // to go although that field was not touched, because its rule depends on both texts.
    type("Password", "Groceries");
    expect(messagesUnder("Password confirmation")).toEqual([]);
    expect(requests).toHaveLength(0);
  });

  it("takes the server's refusal of an address away as soon as the address changes", async () => {
    const { type, fill, press } = await openSignUp({ signUp: [{ refused: DUPLICATE, code: "EMAIL_TAKEN" }] });
    fill(CREDENTIALS.email, CREDENTIALS.password);
    await press("Sign up");
    await waitFor(() => expect(messagesUnder("Email address")).toEqual([ALREADY_USED]));
    // The refusal concerns the address alone, so an edit of another field must leave it standing.
    type("Password", "Groceries2");
    expect(messagesUnder("Email address")).toEqual([ALREADY_USED]);
    type("Email address", "bob@example.com");
    expect(messagesUnder("Email address")).toEqual([]);
  });

  it("signs the new account in with exactly one log-in of the same texts, straight onto the tabs", async () => {
    const accessToken = anAccessToken();
    const { fill, press, sent, platform } = await openSignUp({
      signUp: [created],
      logIn: [signedIn(accessToken)],
    });
    fill(CREDENTIALS.email, CREDENTIALS.password);
    await press("Sign up");
    await waitFor(() => expect(currentRouteName()).toBe("ShoppingLists"));
    // With the app's language, which the server writes the account's mails in.
    expect(sent("signUp").map((request) => request.variables)).toEqual([{ ...CREDENTIALS, language: "en" }]);
    // Comparing the whole list fixes the number of log-ins as well as their content: a second one
    // would make the list longer and fail here.
    expect(sent("logIn").map((request) => request.variables)).toEqual([{ ...CREDENTIALS, language: "en" }]);
    expect(await platform.secureStorage.getItem(ACCESS_TOKEN_KEY)).toBe(accessToken);
  });

  // The columns are the row's name, the server's script, the text that must appear and a text that
  // must not. The last one catches a failure reported under the wrong heading, such as a general
  // error shown as a taken address; null leaves that check out.
  it.each<[string, Script, string, string | null]>([
    ["a taken address", { signUp: [{ refused: DUPLICATE, code: "EMAIL_TAKEN" }] }, ALREADY_USED, null],
    ["any other sign-up refusal", { signUp: [{ refused: "Unexpected error." }] }, GENERIC, ALREADY_USED],
    ["a sign-up the server cannot take", { signUp: [{ status: 500 }] }, GENERIC, ALREADY_USED],
    [
      "an automatic log-in refused",
      { signUp: [created], logIn: [{ refused: "Incorrect password", code: "WRONG_PASSWORD" }] },
      "The password is incorrect.",
      GENERIC,
    ],
    [
      "an address the server does not take",
      { signUp: [{ refused: "Please enter a valid email address.", code: "INVALID_EMAIL" }] },
      "Please enter a valid email address.",
      GENERIC,
    ],
    [
      "a password the server does not take",
      {
        signUp: [{ refused: "The password must be at most 256 characters long.", code: "INVALID_PASSWORD" }],
      },
      "This password cannot be used: it needs 8 to 256 characters with an uppercase letter, a lowercase letter and a digit.",
      GENERIC,
    ],
    ["an automatic log-in that fails", { signUp: [created], logIn: [{ status: 500 }] }, GENERIC, NO_ACCOUNT],
  ])("answers %s", async (_name, script, shown, notShown) => {
    const { fill, press, sent } = await openSignUp(script);
    fill(CREDENTIALS.email, CREDENTIALS.password);
    await press("Sign up");
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
    if (notShown) expect(screen.queryByText(notShown)).toBeNull();
    // A failure keeps what was typed, so the user can correct it or press again.
    expect(screen.getByLabelText("Email address").props.value).toBe(CREDENTIALS.email);
    expect(currentRouteName()).toBe("SignUp");
    expect(sent("signUp")).toHaveLength(1);
    // Only rows whose sign-up succeeds script a `logIn`, so the key's presence tells whether one
    // is expected: one request for the two automatic log-in rows, none for the refused sign-ups.
    expect(sent("logIn")).toHaveLength("logIn" in script ? 1 : 0);
  });

  it("retries the log-in, not the sign-up, when the account was created but the log-in failed", async () => {
    // The second `signUp` reply is a trap. If the retry signed up again, it would be told that the
    // address is taken and the test would fail, as it would for a user whose account already
    // exists.
    const { fill, press, sent } = await openSignUp({
      signUp: [created, { refused: DUPLICATE, code: "EMAIL_TAKEN" }],
      logIn: [{ status: 500 }, signedIn()],
    });
    fill(CREDENTIALS.email, CREDENTIALS.password);
    await press("Sign up");
    await waitFor(() => expect(screen.getByText(GENERIC)).toBeOnTheScreen());

    await press("Sign up");
    await waitFor(() => expect(currentRouteName()).toBe("ShoppingLists"));
    expect(sent("signUp")).toHaveLength(1);
    expect(sent("logIn")).toHaveLength(2);
    expect(screen.queryByText(ALREADY_USED)).toBeNull();
  });

  it("sends no second request for the same account while the first one runs", async () => {
    // The sign-up is answered and the log-in is held, so the extra presses fall into the second
    // half of the run, when the account already exists.
    const { fill, press, sent } = await openSignUp({ signUp: [created], logIn: ["never"] });
    fill(CREDENTIALS.email, CREDENTIALS.password);
    await press("Sign up");
    await waitFor(() => expect(sent("logIn")).toHaveLength(1));
    await press("Sign up");
    await press("Sign up");
    expect(sent("signUp")).toHaveLength(1);
    expect(sent("logIn")).toHaveLength(1);
  });

  it("signs up a different address typed after an account was created", async () => {
    const { fill, press, sent } = await openSignUp({ signUp: [created], logIn: [{ status: 500 }] });
    fill(CREDENTIALS.email, CREDENTIALS.password);
    await press("Sign up");
    // The first press is over once its log-in has failed; a press before that sends nothing.
    await waitFor(() => expect(screen.getByText(GENERIC)).toBeOnTheScreen());
    // Only the address differs from the account just created. That is enough to make the next
    // press a new sign-up instead of a retry of the log-in.
    fill("bob@example.com", CREDENTIALS.password);
    await press("Sign up");
    await waitFor(() => expect(sent("signUp")).toHaveLength(2));
    expect(sent("signUp")[1]?.variables).toEqual({
      ...CREDENTIALS,
      email: "bob@example.com",
      language: "en",
    });
  });

  it("runs the sign-up from the confirmation's return key only", async () => {
    // Holding the sign-up keeps the run at its first request, so the count stays at one while it
    // is checked.
    const { fill, sent } = await openSignUp({ signUp: ["never"] });
    fill(CREDENTIALS.email, CREDENTIALS.password);
    // The return key of the two earlier fields must not submit, even though the form is already
    // completely filled and would pass its check.
    for (const label of ["Email address", "Password"]) {
      await act(async () => fireEvent(screen.getByLabelText(label), "submitEditing"));
    }
    expect(sent("signUp")).toHaveLength(0);
    await act(async () => fireEvent(screen.getByLabelText("Password confirmation"), "submitEditing"));
    await waitFor(() => expect(sent("signUp")).toHaveLength(1));
  });

  it("ends with the terms line, whose lower-cased last words open the terms", async () => {
    await openSignUp();
    expect(
      screen.getByText(
        "By clicking 'Sign up', I acknowledge that I have read and accept the terms of service.",
      ),
    ).toBeOnTheScreen();
    // The link is found by the sentence's last words alone, whereas the check above matches the
    // whole line as one text.
    const link = screen.getByRole("link", { name: " terms of service" });
    await act(async () => fireEvent.press(link));
    expect(currentRouteName()).toBe("TermsOfUse");
  });

  it("opens the log-in screen from Sign in", async () => {
    await openSignUp();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Sign in" })));
    expect(currentRouteName()).toBe("LogIn");
  });
});
