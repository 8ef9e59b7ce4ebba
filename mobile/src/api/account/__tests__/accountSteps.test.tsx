/*
 * Checks, with mocked answers, what each account hook sends and which of the screen's steps it
 * then calls with which arguments. A single table describes the operations, and run turns an entry
 * into a rendered screen, one press and a pair of mock steps. Every entry goes through the success
 * test. The failure tests divide the table by screenHandlesFailure, because a failure either
 * reaches the screen's step or ends in the default log and notice.
 */
import type { DocumentNode } from "graphql";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { renderWithProviders } from "../../../testing/renderWithProviders";
import { DELETE_ACCOUNT, useDeleteAccount } from "../useDeleteAccount";
import { LOG_IN, useLogIn } from "../useLogIn";
import { LOG_IN_WITH_FACEBOOK, useLogInWithFacebook } from "../useLogInWithFacebook";
import { REQUEST_PASSWORD_RESET, useRequestPasswordReset } from "../useRequestPasswordReset";
import { RESET_PASSWORD, useResetPassword } from "../useResetPassword";
import { SIGN_UP, useSignUp } from "../useSignUp";
import { UPDATE_PASSWORD, useUpdatePassword } from "../useUpdatePassword";

type Steps = { onCompleted: jest.Mock; onError: jest.Mock };

/** One operation as a screen creates it: its hook with the steps, and one trigger to press. */
type Case = {
  name: string;
  document: DocumentNode;
  /**
   * What the hook must send, including values it adds itself. It forms the mocked request, so it
   * has to match the variables really sent.
   */
  variables: Record<string, unknown>;
  answer: Record<string, unknown>;
  /**
   * Spread into the expectation as the arguments in their order; an empty list demands a call
   * without any argument.
   */
  completedWith: unknown[];
  /** Whether failures go to the screen's step; otherwise to the default handler's notice. */
  screenHandlesFailure: boolean;
  /**
   * A component and not a plain function call, since hooks may run only while a component renders.
   */
  Screen: (props: Steps) => React.ReactElement;
};

const trigger = (run: () => void) => (
  <Pressable onPress={run}>
    <Text>Run</Text>
  </Pressable>
);

const credentials = { email: "ann@example.com", password: "Secret-pass-1" };
const pair = { accessToken: "a1", refreshToken: "r1" };
// The app's language goes with every request that may lead to a mail; the tests run in English.
const inEnglish = { language: "en" };

const cases: Case[] = [
  {
    name: "useLogIn hands access token, refresh token and e-mail, in this order",
    document: LOG_IN,
    variables: { ...credentials, ...inEnglish },
    answer: { logIn: { __typename: "AuthPayload", ...pair, email: "ann@example.com" } },
    completedWith: ["a1", "r1", "ann@example.com"],
    screenHandlesFailure: true,
    Screen: (steps) => {
      const { logIn } = useLogIn(steps);
      // The call passes no language although the entry expects one: address and password go in,
      // and the hook must add "en" to them.
      return trigger(() => void logIn(credentials));
    },
  },
  {
    name: "useLogInWithFacebook hands newAccount first, then the pair and e-mail",
    document: LOG_IN_WITH_FACEBOOK,
    variables: { accessToken: "fb-token", authenticationToken: null, ...inEnglish },
    answer: {
      logInWithFacebook: {
        __typename: "FacebookAuthPayload",
        ...pair,
        newAccount: true,
        email: "ann@example.com",
      },
    },
    completedWith: [true, "a1", "r1", "ann@example.com"],
    screenHandlesFailure: false,
    // Takes only onCompleted, as this hook offers no error step. Its failures therefore belong to
    // the default handling.
    Screen: ({ onCompleted }) => {
      const { logInWithFacebook } = useLogInWithFacebook({ onCompleted });
      // Only one token is given; the hook has to fill in null for authenticationToken to send the
      // variables listed above.
      return trigger(() => void logInWithFacebook({ accessToken: "fb-token" }));
    },
  },
  {
    name: "useSignUp completes with nothing",
    document: SIGN_UP,
    variables: { ...credentials, ...inEnglish },
    answer: { signUp: true },
    completedWith: [],
    screenHandlesFailure: true,
    Screen: (steps) => {
      const { signUp } = useSignUp(steps);
      return trigger(() => void signUp(credentials));
    },
  },
  {
    name: "useUpdatePassword completes with nothing",
    document: UPDATE_PASSWORD,
    variables: { currentPassword: "old", newPassword: "new" },
    answer: { updatePassword: true },
    completedWith: [],
    screenHandlesFailure: true,
    Screen: (steps) => {
      const { updatePassword } = useUpdatePassword(steps);
      return trigger(() => void updatePassword({ currentPassword: "old", newPassword: "new" }));
    },
  },
  {
    name: "useRequestPasswordReset completes with nothing",
    document: REQUEST_PASSWORD_RESET,
    variables: { email: "ann@example.com", ...inEnglish },
    answer: { requestPasswordReset: true },
    completedWith: [],
    screenHandlesFailure: true,
    Screen: (steps) => {
      const { requestPasswordReset } = useRequestPasswordReset(steps);
      // This operation is a query where the others are mutations, but its steps are expected to
      // behave the same way.
      return trigger(() => void requestPasswordReset({ email: "ann@example.com" }));
    },
  },
  {
    name: "useResetPassword completes with nothing",
    document: RESET_PASSWORD,
    variables: { email: "ann@example.com", code: "123456", newPassword: "new" },
    answer: { resetPassword: true },
    completedWith: [],
    screenHandlesFailure: false,
    Screen: ({ onCompleted }) => {
      const { resetPassword } = useResetPassword({ onCompleted });
      return trigger(
        () => void resetPassword({ email: "ann@example.com", code: "123456", newPassword: "new" }),
      );
    },
  },
  {
    name: "useDeleteAccount completes with nothing",
    document: DELETE_ACCOUNT,
    variables: {},
    answer: { deleteAccount: true },
    completedWith: [],
    screenHandlesFailure: false,
    Screen: ({ onCompleted }) => {
      const { deleteAccount } = useDeleteAccount({ onCompleted });
      return trigger(() => void deleteAccount());
    },
  },
];

async function run(
  { Screen, document, variables }: Case,
  result: { data: Record<string, unknown> } | { errors: { message: string }[] },
) {
  // New mocks for each run, so calls from one entry cannot satisfy the expectations of another.
  const steps: Steps = { onCompleted: jest.fn(), onError: jest.fn() };
  await renderWithProviders(<Screen {...steps} />, {
    mocks: [{ request: { query: document, variables }, result: result as never }],
  });
  await act(async () => {
    fireEvent.press(screen.getByText("Run"));
  });
  return steps;
}

describe("account operation steps", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Records the calls for the failure tests and keeps expected errors out of the test output.
    // Restoring it after each test also drops the recorded calls.
    logged = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  // Each entry is paired with its name, because %s takes the first argument for the title; the
  // test itself uses only the second.
  it.each(cases.map((entry) => [entry.name, entry] as const))("%s", async (_name, entry) => {
    const steps = await run(entry, { data: entry.answer });
    await waitFor(() => expect(steps.onCompleted).toHaveBeenCalledWith(...entry.completedWith));
    expect(steps.onError).not.toHaveBeenCalled();
  });

  // Keeps just the hook's name for the failure titles: "useSignUp completes with nothing" becomes
  // "useSignUp", as the rest of the text describes a success.
  const named = (entries: Case[]) => entries.map((entry) => [entry.name.split(" ")[0], entry] as const);

  // Selects log-in, sign-up, the password change and the reset request; the remaining three
  // entries go to the last test.
  it.each(named(cases.filter((entry) => entry.screenHandlesFailure)))(
    "%s hands a failure to the screen's step alone",
    async (_name, entry) => {
      const steps = await run(entry, { errors: [{ message: "Refused" }] });
      // Only the message is compared, so the failure object may carry further fields.
      await waitFor(() =>
        expect(steps.onError).toHaveBeenCalledWith(expect.objectContaining({ message: "Refused" })),
      );
      // Checked after the step has been called: neither the notice nor the log of the default
      // handling may come on top of it.
      expect(screen.queryByRole("alert")).toBeNull();
      expect(logged).not.toHaveBeenCalled();
      expect(steps.onCompleted).not.toHaveBeenCalled();
    },
  );

  it.each(named(cases.filter((entry) => !entry.screenHandlesFailure)))(
    "%s logs a failure and shows the generic notice",
    async (_name, entry) => {
      const steps = await run(entry, { errors: [{ message: "Refused" }] });
      await waitFor(() => expect(screen.getByText("An error occurred, please try again.")).toBeOnTheScreen());
      // The default handling must do both: tell the person something general and keep the server's
      // own message for the log.
      expect(logged).toHaveBeenCalledWith("GraphQL Error:", expect.objectContaining({ message: "Refused" }));
      expect(steps.onCompleted).not.toHaveBeenCalled();
    },
  );
});
