/*
 * Checks the Facebook button of the log-in and sign-up screens, from the press to the stored
 * session. `pressFacebook` puts a fake login with a scripted outcome into a fake platform, renders
 * the route and presses the button. A granted token is sent to the server as `logInWithFacebook`,
 * and the reply's own tokens are what the app keeps. A login that is cancelled, fails or yields no
 * token has to stop before any request.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "../../session/sessionKeys";
import { fakeFacebookLogin } from "../../testing/fakeFacebookLogin";
import { fakePlatform } from "../../testing/fakePlatform";
import { currentRouteName, renderScreen, type Reply, settleHeldRequests } from "../../testing/renderScreen";
import { anAccessToken } from "../../testing/tokens";

const FACEBOOK_FAILED = "Facebook login failed. Please try again.";
const GENERIC = "An error occurred, please try again.";

/**
 * `newAccount` is a parameter so that one test can run with both values and show that the outcome
 * is the same.
 */
const signedIn = (accessToken: string, newAccount: boolean): Reply => ({
  data: {
    logInWithFacebook: {
      __typename: "FacebookAuthPayload",
      accessToken,
      refreshToken: "refresh-fb",
      newAccount,
      email: "ann@example.com",
    },
  },
});

/**
 * The reply defaults to "never", which suits the cases that must not send anything and also keeps
 * the server busy for the spinner test.
 */
async function pressFacebook(
  route: "LogIn" | "SignUp",
  script: Parameters<typeof fakeFacebookLogin>[0],
  reply: Reply = "never",
) {
  const facebookLogin = fakeFacebookLogin(script);
  const platform = fakePlatform({ facebookLogin });
  const rendered = await renderScreen(route, undefined, { platform, script: { logInWithFacebook: [reply] } });
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Continue with Facebook" })));
  return { ...rendered, facebookLogin };
}

describe("SocialAuthorButtons", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(async () => {
    await settleHeldRequests();
    logged.mockRestore();
  });

  it.each(["LogIn", "SignUp"] as const)(
    "is left out of %s in a build without a Facebook app",
    async (route) => {
      // Rendered without a platform of its own, so no Facebook login is supplied. The line "or
      // continue with" must disappear together with the button, or it would introduce nothing.
      await renderScreen(route, undefined);
      expect(screen.queryByRole("button", { name: "Continue with Facebook" })).toBeNull();
      expect(screen.queryByText("or continue with")).toBeNull();
    },
  );

  it.each([
    ["a first sign-in", true],
    ["a later sign-in", false],
  ])(
    "asks for the profile and e-mail, trades the token and signs in, on %s alike",
    async (_name, newAccount) => {
      const accessToken = anAccessToken();
      const { facebookLogin, sent, platform } = await pressFacebook(
        "SignUp",
        { outcome: "granted", accessToken: "fb-token" },
        signedIn(accessToken, newAccount),
      );
      await waitFor(() => expect(currentRouteName()).toBe("ShoppingLists"));
      expect(facebookLogin.requests).toEqual([["public_profile", "email"]]);
      // The Facebook token is only the means of exchange: it goes out here, while the two storage
      // checks below expect the server's tokens.
      expect(sent("logInWithFacebook").map((request) => request.variables)).toEqual([
        { accessToken: "fb-token", authenticationToken: null, language: "en" },
      ]);
      expect(await platform.secureStorage.getItem(ACCESS_TOKEN_KEY)).toBe(accessToken);
      expect(await platform.secureStorage.getItem(REFRESH_TOKEN_KEY)).toBe("refresh-fb");
    },
  );

  // The last two columns are the notice on screen and the line in the developer log, null meaning
  // none. Cancelling leaves neither, a missing token is logged without telling the user, and an
  // error, whether from the login or from reading the token, gives both.
  it.each<[string, Parameters<typeof fakeFacebookLogin>[0], string | null, string | null]>([
    ["a cancelled login", { outcome: "cancelled" }, null, null],
    [
      "a login that grants no token",
      { outcome: "granted", accessToken: null },
      null,
      "No Access Token received.",
    ],
    ["a failing login", { outcome: new Error("Net down") }, FACEBOOK_FAILED, "Facebook login failed:"],
    [
      "a token that cannot be read",
      { outcome: "granted", accessToken: new Error("Keychain locked") },
      FACEBOOK_FAILED,
      "Facebook login failed:",
    ],
  ])("sends nothing after %s", async (_name, script, notice, logLine) => {
    const { requests, platform } = await pressFacebook("LogIn", script);
    // Without a notice there is nothing to wait for, so the absence of an alert is checked as soon
    // as the press has been worked through.
    if (notice) await waitFor(() => expect(screen.getByText(notice)).toBeOnTheScreen());
    else expect(screen.queryByRole("alert")).toBeNull();
    // The full list of messages is compared, so an additional log line fails the test too.
    expect(platform.developerLog.lines.map((line) => line.message)).toEqual(logLine ? [logLine] : []);
    expect(requests).toHaveLength(0);
    expect(currentRouteName()).toBe("LogIn");
  });

  it("shows the generic notice when the server refuses the token, and stays", async () => {
    await pressFacebook(
      "LogIn",
      { outcome: "granted", accessToken: "fb-token" },
      { refused: "Invalid token" },
    );
    await waitFor(() => expect(screen.getByText(GENERIC)).toBeOnTheScreen());
    // A refusal by the server is logged through `console.error`, unlike the failed logins above,
    // which are looked for in the platform's developer log.
    expect(logged).toHaveBeenCalledWith("GraphQL Error:", expect.anything());
    expect(currentRouteName()).toBe("LogIn");
  });

  it("shows a spinner in place of the glyph while the server works", async () => {
    await pressFacebook("LogIn", { outcome: "granted", accessToken: "fb-token" });
    const button = screen.getByRole("button", { name: "Continue with Facebook" });
    await waitFor(() => expect(button).toBeBusy());
    // Finds the glyph by its `name` property. The button itself is still there and busy; only its
    // picture has been replaced.
    expect(screen.UNSAFE_queryByProps({ name: "facebook" })).toBeNull();
  });
});
