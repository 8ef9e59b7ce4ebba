/*
 * Drives the log-in screen through the rendered app, with the server's answers to logIn scripted
 * for each test. openLogIn renders the screen and hands back helpers that type by field label and
 * press by button name. The tests then check what was sent, where the app ends up, and whether a
 * refusal appears under a field or as a general notice. Marking a field as wrong and showing a
 * message under it are checked separately, because a wrong password marks both fields but puts its
 * message under one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "../../session/sessionKeys";
import { isMarked, messagesUnder } from "../../testing/formFields";
import { currentRouteName, renderScreen, type Reply, settleHeldRequests } from "../../testing/renderScreen";
import { anAccessToken } from "../../testing/tokens";

const NO_ACCOUNT = "No account matches this information";
const WRONG_PASSWORD = "The password is incorrect.";
const GENERIC = "An error occurred, please try again.";

/**
 * Builds the reply of a successful log-in. The access token is passed in so that a test can
 * compare it with the stored one; the refresh token is always "refresh-1".
 */
const signedIn = (accessToken: string): Reply => ({
  data: { logIn: { __typename: "AuthPayload", accessToken, refreshToken: "refresh-1", email: "x" } },
});

/**
 * The replies are for successive logIn requests, so a test that signs in twice lists two. With
 * none given, the test should not get as far as sending.
 */
async function openLogIn(replies: readonly Reply[] = []) {
  const rendered = await renderScreen("LogIn", undefined, { script: { logIn: replies } });
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));
  return { ...rendered, type, press };
}

describe("LogIn", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Hides all console.error output during a test, which includes warnings that may explain a
    // failure.
    logged = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(async () => {
    await settleHeldRequests();
    logged.mockRestore();
  });

  it("asks for both fields, one message each, and sends nothing", async () => {
    const { press, requests } = await openLogIn();
    await press("Sign in");
    expect(screen.getByText("Please enter an email address.")).toBeOnTheScreen();
    expect(screen.getByText("Please enter a password.")).toBeOnTheScreen();
    expect(requests).toHaveLength(0);
  });

  it("sends the texts exactly as typed and lands on the tabs with both tokens stored", async () => {
    const accessToken = anAccessToken();
    const { type, press, sent, platform } = await openLogIn([signedIn(accessToken)]);
    // The spaces and capitals are there on purpose: the request must carry them unchanged, with no
    // trimming or lowercasing on the device.
    type("Email address", " Ann@Example.com ");
    type("Password", "anything");
    await press("Sign in");
    await waitFor(() => expect(currentRouteName()).toBe("ShoppingLists"));
    expect(sent("logIn").map((request) => request.variables)).toEqual([
      { email: " Ann@Example.com ", password: "anything", language: "en" },
    ]);
    expect(await platform.secureStorage.getItem(ACCESS_TOKEN_KEY)).toBe(accessToken);
    expect(await platform.secureStorage.getItem(REFRESH_TOKEN_KEY)).toBe("refresh-1");
  });

  // The third value says which field shows the message and which fields are marked; null means
  // that neither field is touched and the message appears elsewhere on the screen.
  it.each<[string, Reply, { under: "Email address" | "Password"; marked: string[] } | null, string]>([
    [
      "an unknown address",
      { refused: "No user found", code: "USER_NOT_FOUND" },
      { under: "Email address", marked: ["Email address"] },
      NO_ACCOUNT,
    ],
    [
      "a wrong password",
      { refused: "Incorrect password", code: "WRONG_PASSWORD" },
      { under: "Password", marked: ["Email address", "Password"] },
      WRONG_PASSWORD,
    ],
    // The code tells the refusal; its text may change.
    [
      "a wrong password in other words",
      { refused: "Wrong password.", code: "WRONG_PASSWORD" },
      { under: "Password", marked: ["Email address", "Password"] },
      WRONG_PASSWORD,
    ],
    ["a refusal's text without its code", { refused: "Incorrect password" }, null, GENERIC],
    [
      "too many attempts",
      { refused: "Too many attempts", code: "RATE_LIMITED" },
      null,
      "Too many attempts, please try again later.",
    ],
    ["a server failure", { status: 500 }, null, GENERIC],
  ])("answers %s", async (_name, reply, field, message) => {
    const { type, press } = await openLogIn([reply]);
    type("Email address", "ann@example.com");
    type("Password", "Wrong-pass1");
    await press("Sign in");
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    // Both fields are checked in every case, so a message or mark in the wrong place fails too.
    // For a wrong password, "Email address" must have no message but be marked, while "Password"
    // has both.
    for (const label of ["Email address", "Password"]) {
      expect(messagesUnder(label)).toEqual(label === field?.under ? [message] : []);
      expect(isMarked(label)).toBe(field?.marked.includes(label) ?? false);
    }
    // A refusal that belongs to a field must not be announced a second time as a general alert.
    if (field) expect(screen.queryByRole("alert")).toBeNull();
    // Both texts survive every kind of failure, so the user can correct one and try again.
    expect(screen.getByLabelText("Email address").props.value).toBe("ann@example.com");
    expect(screen.getByLabelText("Password").props.value).toBe("Wrong-pass1");
    expect(currentRouteName()).toBe("LogIn");
  });

  it("takes the refusal away once either field is corrected, and sends nothing until the next press", async () => {
    const { type, press, sent } = await openLogIn([
      { refused: "Incorrect password", code: "WRONG_PASSWORD" },
      "never",
    ]);
    type("Email address", "ann@example.com");
    type("Password", "Wrong-pass1");
    await press("Sign in");
    await waitFor(() => expect(screen.getByText(WRONG_PASSWORD)).toBeOnTheScreen());
    // Corrects the address although the message stands under the password: either of the two may
    // have been the wrong one, so a change to one clears the message and both marks.
    type("Email address", "anne@example.com");
    expect(screen.queryByText(WRONG_PASSWORD)).toBeNull();
    expect([isMarked("Email address"), isMarked("Password")]).toEqual([false, false]);
    // Still the first request only; editing a field must not send the log-in again.
    expect(sent("logIn")).toHaveLength(1);

    await press("Sign in");
    await waitFor(() => expect(sent("logIn")).toHaveLength(2));
  });

  it("runs the log-in from the password field's return key", async () => {
    const { type, sent } = await openLogIn(["never"]);
    type("Email address", "ann@example.com");
    type("Password", "Secret-pass1");
    // Both fields are already filled, so the absence of a request here comes from the address
    // field's return key itself and not from a missing password.
    await act(async () => fireEvent(screen.getByLabelText("Email address"), "submitEditing"));
    expect(sent("logIn")).toHaveLength(0);
    await act(async () => fireEvent(screen.getByLabelText("Password"), "submitEditing"));
    await waitFor(() => expect(sent("logIn")).toHaveLength(1));
  });

  it.each([
    ["Forgot password?", "ForgotPassword"],
    ["Sign up", "SignUp"],
  ])("opens %s", async (name, route) => {
    await openLogIn();
    // Found by its text, since the press helper matches only elements with the button role.
    await act(async () => fireEvent.press(screen.getByText(name)));
    expect(currentRouteName()).toBe(route);
  });
});
