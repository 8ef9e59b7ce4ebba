/*
 * Mounts the app's navigator against a running GraphQL server and checks that each refusal shows
 * its own message rather than the general one. A table row prepares server state with direct
 * requests, opens a screen, fills in its form and presses the button; the shared test body then
 * waits for the row's message. Rows work on new addresses, so they can share one server. A row has
 * to end on the screen where the message is due, because the body only looks for it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { AppNavigator } from "../../app/navigation/AppNavigator";
import { navigationRef } from "../../navigation/navigationRef";
import type { RootStackParamList } from "../../navigation/routes";
import { renderWithProviders } from "../../testing/renderWithProviders";
import { holdingEach, sharedOnServer } from "../../testing/sharedOnServer";
import { serverForTestFile } from "../../testing/startServer";

// A test mounts the whole navigator and waits on real requests, one of them on up to twenty
// log-ins in a row, which can outlast Jest's default limit of five seconds.
jest.setTimeout(60_000);

const server = serverForTestFile();
/**
 * Passed as a function, so that the address can be read when it is needed and not while this
 * module loads.
 */
const { send } = sharedOnServer(() => server.graphqlUrl);

/**
 * Also typed into the sign-up form, so it has to pass the form's own rules: at least eight
 * characters with an upper-case letter, a lower-case letter and a digit.
 */
const PASSWORD = "Groceries1";
const NO_ACCOUNT = "No account matches this information";
const ALREADY_USED = "An account has already been created with this email address";
const GENERIC = "An error occurred, please try again.";

let accounts = 0;
/**
 * The counter separates addresses within a run, and the time separates them from those of earlier
 * runs.
 */
const newAddress = () => `refused${++accounts}-${Date.now()}@example.com`;

/**
 * Goes to the server directly, without the app. The log-in must follow the sign-up, since the
 * token returned here is taken from the log-in's answer.
 */
async function anAccount(email = newAddress()) {
  await send("mutation($e: String!, $p: String!) { signUp(email: $e, password: $p) }", {
    e: email,
    p: PASSWORD,
  });
  const { logIn } = await send<{ logIn: { accessToken: string } }>(
    "mutation($e: String!, $p: String!) { logIn(email: $e, password: $p) { accessToken } }",
    { e: email, p: PASSWORD },
  );
  return { email, token: logIn.accessToken };
}

async function open<Name extends keyof RootStackParamList>(
  route: Name,
  params: RootStackParamList[Name],
  options: { token?: string; fetch?: typeof fetch } = {},
) {
  await renderWithProviders(<AppNavigator />, { serverUrl: server.graphqlUrl, navigation: true, ...options });
  // The cast keeps the route name and its parameters paired, which the compiler cannot work out
  // for a generic name through the overloads of navigate.
  const navigate = navigationRef.navigate as (name: Name, routeParams: RootStackParamList[Name]) => void;
  await act(async () => navigate(route, params));
}

const CODE_STEP = "Enter the verification code you received by email.";
const ADDRESS_STEP =
  "Enter the email address of your account. If it is valid, we will send you a code to reset your password.";

/**
 * True only for a refusal that carries the given code; a success or another code gives false. It
 * counts on the message being a JSON list of errors: any other text makes the parse throw and
 * fails the test.
 */
async function refusedWith(query: string, variables: object, code: string): Promise<boolean> {
  try {
    await send(query, variables);
    return false;
  } catch (refusal) {
    const errors = JSON.parse((refusal as Error).message) as { extensions?: { code?: string } }[];
    return errors.some((error) => error.extensions?.code === code);
  }
}

/**
 * Takes the way past the address step that asks for no code, so the caller decides beforehand
 * whether the server has one for this address. The final press is left to the caller too.
 */
async function reachNewPassword(email: string, code: string) {
  await open("ForgotPassword", undefined);
  type("Email address", email);
  await press("I already have a code");
  type("Verification code", code);
  await press("Submit the verification code");
  type("New password", "Groceries2");
  type("Password confirmation", "Groceries2");
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The asynchronous act also applies state updates from promises that settle while it is awaited. A
 * server reply may come later still, hence the waitFor in the callers.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));

// Each refusal the account screens tell apart, as the real server answers it.
const REFUSALS: [string, () => Promise<void>, string][] = [
  [
    "a log-in with an unknown address",
    async () => {
      await open("LogIn", undefined);
      type("Email address", newAddress());
      type("Password", PASSWORD);
      await press("Sign in");
    },
    NO_ACCOUNT,
  ],
  [
    "a log-in with a wrong password",
    async () => {
      const { email } = await anAccount();
      await open("LogIn", undefined);
      type("Email address", email);
      type("Password", "Wrong-pass1");
      await press("Sign in");
    },
    "The password is incorrect.",
  ],
  [
    "a sign-up with a taken address",
    async () => {
      const { email } = await anAccount();
      await open("SignUp", undefined);
      type("Email address", email);
      type("Password", PASSWORD);
      type("Password confirmation", PASSWORD);
      await press("Sign up");
    },
    ALREADY_USED,
  ],
  [
    "the log-in after a sign-up, of an account deleted meanwhile",
    async () => {
      const email = newAddress();
      const logIns = holdingEach("logIn(");
      await open("SignUp", undefined, { fetch: logIns.fetch });
      type("Email address", email);
      type("Password", PASSWORD);
      type("Password confirmation", PASSWORD);
      await press("Sign up");
      // The app's log-in goes out only after its sign-up has been answered, so from here on the
      // account exists and can be deleted.
      await waitFor(() => expect(logIns.count()).toBe(1));
      // This log-in uses the test's own client and not the held fetch, so it goes through while
      // the app's waits.
      const { logIn } = await send<{ logIn: { accessToken: string } }>(
        "mutation($e: String!, $p: String!) { logIn(email: $e, password: $p) { accessToken } }",
        { e: email, p: PASSWORD },
      );
      await send("mutation { deleteAccount }", {}, logIn.accessToken);
      await act(async () => logIns.pass());
    },
    NO_ACCOUNT,
  ],
  [
    "a reset code asked for an unknown address",
    async () => {
      await open("ForgotPassword", undefined);
      type("Email address", newAddress());
      await press("Request a verification code");
    },
    NO_ACCOUNT,
  ],
  [
    "a change to the address of another account",
    async () => {
      // The awaits in the list run one after the other. The screen is opened with the second
      // account's token, and the first only occupies the address.
      const [{ email: taken }, { email, token }] = [await anAccount(), await anAccount()];
      await open("NewEmail", { currentEmail: email }, { token });
      type("New email address", taken);
      type("Confirmation of the new email address", taken);
      type("Current password", PASSWORD);
      await press("Change email address");
    },
    ALREADY_USED,
  ],
  [
    "a change of address with a wrong current password",
    async () => {
      const { email, token } = await anAccount();
      await open("NewEmail", { currentEmail: email }, { token });
      // Valid, unused and typed the same twice, which leaves the password as the only reason to
      // refuse.
      const wanted = newAddress();
      type("New email address", wanted);
      type("Confirmation of the new email address", wanted);
      type("Current password", "Wrong-pass1");
      await press("Change email address");
    },
    "The password is incorrect.",
  ],
  [
    "a change of password with a wrong current one",
    async () => {
      const { token } = await anAccount();
      await open("NewPassword", undefined, { token });
      type("Current password", "Wrong-pass1");
      type("New password", "Groceries2");
      type("Password confirmation", "Groceries2");
      await press("Change password");
    },
    "The password is incorrect.",
  ],
  [
    "a reset with a wrong code, back on the code step",
    async () => {
      const { email } = await anAccount();
      // Without this request the server would answer that no code was requested, which is the case
      // of the next row.
      await send("query($e: String!) { requestPasswordReset(email: $e) }", { e: email });
      await reachNewPassword(email, "0000000");
      await press("Change password");
      await waitFor(() => expect(screen.getByText(CODE_STEP)).toBeOnTheScreen());
    },
    "Verification code is incorrect.",
  ],
  [
    "a reset with no code requested, back on the address step",
    async () => {
      const { email } = await anAccount();
      await reachNewPassword(email, "123456");
      await press("Change password");
      await waitFor(() => expect(screen.getByText(ADDRESS_STEP)).toBeOnTheScreen());
    },
    "No code has been requested for this address. Request one.",
  ],
  [
    "a log-in after too many wrong passwords",
    async () => {
      const { email } = await anAccount();
      const wrong = { e: email, p: "Wrong-pass1" };
      // The server counts failed log-ins per address: wrong passwords until it refuses them all.
      let limited = false;
      // The bound ends the loop even if no limit is ever reported. The right password below would
      // then not be refused, and the row would fail for want of its message.
      for (let attempt = 0; attempt < 20 && !limited; attempt++) {
        limited = await refusedWith(
          "mutation($e: String!, $p: String!) { logIn(email: $e, password: $p) { accessToken } }",
          wrong,
          "RATE_LIMITED",
        );
      }
      await open("LogIn", undefined);
      type("Email address", email);
      // The right password this time: the refusal has to come from the count of attempts and not
      // from a mismatch.
      type("Password", PASSWORD);
      await press("Sign in");
    },
    "Too many attempts, please try again later.",
  ],
];

describe("the account screens against the real server", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Mutes console.error for the length of one test; the restore below keeps the muting from
    // reaching further.
    logged = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  it.each(REFUSALS)("tell %s by its code", async (_name, refuse, message) => {
    await refuse();
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    // Looked for only once the expected message is up, since before the reply its absence would
    // prove nothing.
    expect(screen.queryByText(GENERIC)).toBeNull();
  });
});
