/*
 * Exercises the account hooks together with the session hooks by pressing buttons on a small
 * harness screen connected to a started server. Each test begins with signedUp, where one press
 * leads from sign-up through log-in to a stored token pair. Results are then read from the
 * harness's texts, the secure storage, the Apollo cache, or the list of root fields that
 * watchedFetch noted. That list is what tells an answer from the cache apart from one that needed
 * a request.
 */
import { useApolloClient } from "@apollo/client/react";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { isTokenValid } from "../../../session/isTokenValid";
import { useToken } from "../../../session/TokenProvider";
import { useCompleteSignIn } from "../../../session/useCompleteSignIn";
import { useLogOut } from "../../../session/useLogOut";
import { nodeFetch } from "../../../testing/nodeFetch";
import { renderWithProviders, type RenderWithProvidersResult } from "../../../testing/renderWithProviders";
import { expiredAccessToken, serverForTestFile, subjectOf } from "../../../testing/startServer";
import { useLogIn } from "../useLogIn";
import { useSendBugReport } from "../useSendBugReport";
import { useSignUp } from "../useSignUp";
import { useUpdateEmail } from "../useUpdateEmail";
import { useUser } from "../useUser";

jest.setTimeout(60_000);

const server = serverForTestFile();

const PASSWORD = "Groceries-2030!";
let accountCount = 0;
/**
 * The counter keeps addresses apart within this run and the time keeps them apart between runs, as
 * the server refuses an address it already has.
 */
const newAddress = () => `shopper${++accountCount}-${Date.now()}@example.com`;

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Kept as its own component so that showing and hiding it creates and removes the useUser call.
 * The address wins over an error, and "loading" stands only while there is neither.
 */
function Account() {
  const { user, error } = useUser();
  return <Text testID="account">{user?.email ?? error?.message ?? "loading"}</Text>;
}

/** A screen that uses the account operations the way the account screens do. */
function AccountHarness({ email }: { email: string }) {
  const { token } = useToken();
  const completeSignIn = useCompleteSignIn();
  const logOut = useLogOut();
  const client = useApolloClient();
  // Shared by log-in, sign-up and the address change, and not cleared by a later success. An empty
  // text therefore means that none of them has reported a failure since the harness was created.
  const [failure, setFailure] = useState("");
  const [isAccountShown, setIsAccountShown] = useState(false);
  const [reportsSent, setReportsSent] = useState(0);

  // Log-in itself only hands over the pair; completeSignIn turns it into a session, which then
  // shows in the token from useToken.
  const { logIn } = useLogIn({
    onCompleted: (accessToken, refreshToken) => void completeSignIn(accessToken, refreshToken),
    onError: (error) => setFailure(error.message),
  });
  // Sign-up completes without tokens, so a log-in with the same credentials has to follow before
  // anyone is signed in.
  const { signUp } = useSignUp({
    onCompleted: () => void logIn({ email, password: PASSWORD }),
    onError: (error) => setFailure(error.message),
  });
  const { updateEmail } = useUpdateEmail({ onError: (error) => setFailure(error.message) });
  // The updater form counts each completion correctly even when several fall between two renders.
  const { sendBugReport } = useSendBugReport({ onCompleted: () => setReportsSent((count) => count + 1) });

  return (
    <View>
      <Text testID="session">{isTokenValid(token) ? "signed in" : "signed out"}</Text>
      <Text testID="failure">{failure}</Text>
      <Text testID="reports">{reportsSent}</Text>
      <Text testID="cached">{Object.keys(client.extract() as object).join(",")}</Text>
      {isAccountShown && <Account />}
      <Button label="Sign up" onPress={() => void signUp({ email, password: PASSWORD })} />
      <Button label="Log in" onPress={() => void logIn({ email, password: PASSWORD })} />
      <Button label="Log in wrongly" onPress={() => void logIn({ email, password: "Wrong-password-1" })} />
      <Button label="Show account" onPress={() => setIsAccountShown(true)} />
      <Button label="Hide account" onPress={() => setIsAccountShown(false)} />
      <Button
        label="Change address"
        onPress={() => void updateEmail({ email: `new-${email}`, currentPassword: PASSWORD })}
      />
      <Button label="Report" onPress={() => void sendBugReport({ message: "The list does not scroll." })} />
      <Button label="Log out" onPress={() => void logOut()} />
    </View>
  );
}

/**
 * String makes the report count comparable with the other texts: the number 1 is read as "1".
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);

/**
 * The asynchronous act lets promise callbacks and state updates started by the press run before
 * the test goes on; longer server work still needs waitFor.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/** Node's fetch, noting the operations sent, as the server's first root field of each. */
function watchedFetch() {
  const sent: string[] = [];
  const watched: typeof fetch = (input, init) => {
    // Takes the first word after an opening brace: "mutation { logIn(...) { email } }" gives
    // "logIn". A query without a match is noted as an empty string, so the request still counts.
    sent.push(/\{\s*(\w+)/.exec(JSON.parse(String(init?.body)).query)?.[1] ?? "");
    return nodeFetch(input, init);
  };
  return { sent, fetch: watched };
}

async function signedUp(
  email = newAddress(),
  fetch: typeof globalThis.fetch = nodeFetch,
): Promise<RenderWithProvidersResult & { email: string }> {
  // The fetch given here serves the sign-up and log-in too, so their root fields come first in a
  // watched list.
  const rendered = await renderWithProviders(<AccountHarness email={email} />, {
    serverUrl: server.graphqlUrl,
    fetch,
  });
  await press("Sign up");
  // The failure shown beside the session tells why, when the server refuses.
  await waitFor(() => expect([text("session"), text("failure")]).toEqual(["signed in", ""]));
  return { ...rendered, email };
}

describe("the account operations against the real server", () => {
  it("sign up, then log in, stores the pair and signs the user in", async () => {
    const { platform, email } = await signedUp();
    const stored = platform.secureStorage.entries();
    expect(isTokenValid(stored.accessToken)).toBe(true);
    expect(stored.refreshToken).toEqual(expect.any(String));

    await press("Show account");
    await waitFor(() => expect(text("account")).toBe(email.toLowerCase()));
  });

  it("hands the server's exact texts to the screens' failure steps", async () => {
    const { email } = await signedUp();
    // The address exists by now, so the refusal concerns the password and not an unknown account.
    await press("Log in wrongly");
    await waitFor(() => expect(text("failure")).toBe("Incorrect password"));

    // A second harness reuses the address to provoke the duplicate. From here on, screen refers to
    // this latest render, whose failure text starts empty again.
    await renderWithProviders(<AccountHarness email={email} />, { serverUrl: server.graphqlUrl });
    await press("Sign up");
    await waitFor(() =>
      expect(text("failure")).toBe('duplicate key value violates unique constraint "person_email_key"'),
    );
  });

  it("refreshes an expired access token transparently", async () => {
    const { platform, email } = await signedUp();
    const { accessToken, refreshToken } = platform.secureStorage.entries();
    // The token is made with the server's own secret for the same user, so that its expiry is what
    // sets it apart from the stored one.
    const expired = expiredAccessToken(server.jwtSecret, subjectOf(accessToken ?? ""));
    // Only the access token is replaced; the stored refresh token has to stay, as the renewal
    // depends on it.
    await platform.secureStorage.setItems({ accessToken: expired });

    await press("Show account");

    await waitFor(() => expect(text("account")).toBe(email.toLowerCase()));
    const renewed = platform.secureStorage.entries();
    expect(renewed.accessToken).not.toBe(expired);
    expect(isTokenValid(renewed.accessToken)).toBe(true);
    // The renewal replaces both tokens, so the new refresh token must be stored as well as the new
    // access token.
    expect(renewed.refreshToken).not.toBe(refreshToken);
    expect(text("session")).toBe("signed in");
  });

  it("shows a changed address from the cache without loading the user again", async () => {
    const { sent, fetch } = watchedFetch();
    const { email } = await signedUp(newAddress(), fetch);
    await press("Show account");
    await waitFor(() => expect(text("account")).toBe(email.toLowerCase()));

    await press("Change address");

    await waitFor(() => expect(text("account")).toBe(`new-${email}`.toLowerCase()));
    expect(text("failure")).toBe("");
    // The one load came from showing the account. The new address must therefore have reached the
    // screen through the mutation's answer in the cache.
    expect(sent.filter((field) => field === "user")).toHaveLength(1);
  });

  it("loads the user from the server each time a screen showing it is created", async () => {
    const { sent, fetch } = watchedFetch();
    const { email } = await signedUp(newAddress(), fetch);
    await press("Show account");
    await waitFor(() => expect(text("account")).toBe(email.toLowerCase()));
    // Hiding removes the component, so the next press creates a new one. The user is cached by
    // then, yet a second request is expected.
    await press("Hide account");
    await press("Show account");
    await waitFor(() => expect(sent.filter((field) => field === "user")).toHaveLength(2));
  });

  it("answers the same bug report from the cache until log-out resets it", async () => {
    const { sent, fetch } = watchedFetch();
    await signedUp(newAddress(), fetch);
    const reportsSent = () => sent.filter((field) => field === "sendBugReport").length;

    await press("Report");
    await waitFor(() => expect(text("reports")).toBe("1"));
    await press("Report");
    await waitFor(() => expect(text("reports")).toBe("2"));
    // Two completions against one request: the second identical report ran the completed step
    // without reaching the server.
    expect(reportsSent()).toBe(1);

    await press("Log out");
    // Waiting for the sign-out matters, since a report pressed earlier could still be answered
    // from the old cache. The harness stays mounted, so its count goes on from 2 to 3.
    await waitFor(() => expect(text("session")).toBe("signed out"));
    await press("Report");
    await waitFor(() => expect(text("reports")).toBe("3"));
    expect(reportsSent()).toBe(2);
  });

  it("log out removes both tokens and leaves no entity of the user in the cache", async () => {
    const { platform, transport, email } = await signedUp();
    await press("Show account");
    await waitFor(() => expect(text("account")).toBe(email.toLowerCase()));
    // A mounted account could load its user again and refill the cache that the last check expects
    // to be empty.
    await press("Hide account");
    // Shows that a user entity was there before log-out; without this, the empty cache at the end
    // would prove little.
    expect(Object.keys(transport.client.extract() as object)).toContainEqual(expect.stringMatching(/^User:/));

    await press("Log out");

    await waitFor(() => expect(text("session")).toBe("signed out"));
    expect(platform.secureStorage.entries()).toEqual({});
    expect(transport.client.extract()).toEqual({});
  });
});
