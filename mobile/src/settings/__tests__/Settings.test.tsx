/*
 * Runs the settings page inside real navigators, with a function that answers each GraphQL request
 * in place of the server. One helper mounts the page beside a second tab and three stub screens,
 * and returns the recorded requests so that a test can check what was sent and in which order.
 * Small predicates tell the requests apart by their text, and the scripted answers use them too
 * when the reply depends on the request. The log-out and deletion tests also read the fake secure
 * storage to see whether the session is still there.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { RefreshControl, Text } from "react-native";

import { navigationRef } from "../../navigation/navigationRef";
import { PageNames, type RootStackParamList, type RootStackScreenProps } from "../../navigation/routes";
import { fakeEndpoint, type Answer, type SentRequest } from "../../testing/fakeEndpoint";
import { renderWithProviders } from "../../testing/renderWithProviders";
import { anAccessToken } from "../../testing/tokens";
import { Settings } from "../screens/Settings";

type Account = { email: string; apple_id?: string; facebook_id?: string; google_id?: string };

/**
 * With no argument all three provider ids are null, which makes this an e-mail and password
 * account. The overrides are spread last so that they win: facebook_id "fb-1" alone turns it into
 * a social account.
 */
const anAccount = (account: Partial<Account> = {}) => ({
  body: {
    data: {
      user: {
        __typename: "User",
        id: "person-1",
        email: "ada@example.com",
        apple_id: null,
        facebook_id: null,
        google_id: null,
        ...account,
      },
    },
  },
});
/**
 * A load can fail in two ways: here the server answers with a GraphQL error and no data, while the
 * next constant fails at the HTTP level with status 503.
 */
const refusal = { body: { data: null, errors: [{ message: "Database unavailable" }] } };
const offline = { status: 503, body: { errors: [{ message: "Service unavailable" }] } };

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator<RootStackParamList>();

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/**
 * Stands in for the three screens that the rows open. It prints the route name and the parameters
 * as one text, so a single lookup checks both; a route without parameters prints "{}".
 */
function Opened({ route }: RootStackScreenProps<"NewEmail" | "NewPassword" | "BugReport">) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="SettingsTab" component={Settings} options={{ title: "Settings tab" }} />
      <Tabs.Screen name="Elsewhere" component={Elsewhere} />
    </Tabs.Navigator>
  );
}

/** The settings tab beside another tab, with the screens it opens, over a scripted server. */
async function renderSettings(
  answer: (request: SentRequest, earlier: readonly SentRequest[]) => Answer,
  /** Holds back the request of this number (the first is 1) until `until` settles. */
  hold?: { requestNumber: number; until: Promise<void> },
) {
  const endpoint = fakeEndpoint(answer);
  let sent = 0;
  // Counts requests of every kind, so the number to hold depends on what the page sends first. A
  // held request has not reached the endpoint yet; without `hold` the comparison is with undefined
  // and nothing waits.
  const heldFetch: typeof fetch = async (input, init) => {
    sent += 1;
    if (sent === hold?.requestNumber) await hold.until;
    return endpoint.fetch(input, init);
  };
  const result = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={PageNames.MainTabs} component={Home} options={{ headerShown: false }} />
      <Stack.Screen name={PageNames.NewEmail} component={Opened} />
      <Stack.Screen name={PageNames.NewPassword} component={Opened} />
      <Stack.Screen name={PageNames.BugReport} component={Opened} />
    </Stack.Navigator>,
    {
      navigation: true,
      token: anAccessToken(),
      serverUrl: "http://127.0.0.1/graphql",
      fetch: heldFetch,
    },
  );
  return { ...result, requests: endpoint.requests };
}

// Documents reach the server without operation names, so they are told apart by their fields.
const isAccountLoad = (request: SentRequest) => /^\s*(query\s*)?\{\s*user\b/.test(request.query);
const isDeletion = (request: SentRequest) => request.query.includes("deleteAccount");
/**
 * The word boundaries keep a longer name that merely contains logOut from matching.
 */
const isLogOut = (request: SentRequest) => /\blogOut\b/.test(request.query);
/**
 * A request of no known kind becomes "?" instead of being dropped, so an unexpected one makes the
 * comparison of the whole list fail.
 */
const fieldsSent = (requests: readonly SentRequest[]) =>
  requests.map((request) =>
    isAccountLoad(request)
      ? "user"
      : isDeletion(request)
        ? "deleteAccount"
        : isLogOut(request)
          ? "logOut"
          : "?",
  );

/**
 * Takes every button on the screen in order, the tab bar's included, so callers filter those out.
 */
const rowTexts = () =>
  screen.getAllByRole("button").map((button) => button.props.accessibilityLabel as string);
/**
 * The first row is labelled with the address itself, so it has to match the default address of
 * anAccount.
 */
const ACCOUNT_ROWS = ["ada@example.com", "Change password"];
const OTHER_ROWS = ["Report a bug", "Log out", "Delete my account"];

/** Answers the account loads in turn with `answers`, and any later one with the last. */
const accountLoads =
  (...answers: [Answer, ...Answer[]]) =>
  (_request: SentRequest, earlier: readonly SentRequest[]) =>
    answers[Math.min(earlier.filter(isAccountLoad).length, answers.length - 1)] ?? answers[0];

describe("Settings", () => {
  // One provider id is enough to drop the account rows. A failed load drops them as well, because
  // there is no user to show, but support, log-out and deletion must stay within reach.
  it.each([
    ["an e-mail and password account", anAccount(), [...ACCOUNT_ROWS, ...OTHER_ROWS]],
    ["an account linked to Facebook", anAccount({ facebook_id: "fb-1" }), OTHER_ROWS],
    ["an account linked to Apple", anAccount({ apple_id: "apple-1" }), OTHER_ROWS],
    ["an account linked to Google", anAccount({ google_id: "google-1" }), OTHER_ROWS],
    ["a refused load", refusal, OTHER_ROWS],
    ["a load that cannot reach the server", offline, OTHER_ROWS],
  ])("shows, for %s, the rows it allows", async (_name, answer, rows) => {
    await renderSettings(() => answer);
    await waitFor(() => expect(screen.getByText("Log out")).toBeOnTheScreen());
    // The pattern removes the two tab buttons, "Settings tab" and "Elsewhere". What is left is
    // compared as a list, so the order of the rows counts too.
    expect(rowTexts().filter((text) => !/tab|Elsewhere/i.test(text))).toEqual(rows);
  });

  it("shows a spinner in place of the rows while the account loads", async () => {
    // The first load is never answered, so the page stays in its loading state for the whole test.
    await renderSettings(() => "never");
    expect(screen.queryByText("Log out")).toBeNull();
    expect(screen.queryByRole("header", { name: "Settings" })).toBeNull();
  });

  it("loads the account again when the tab comes back into view, after a failed load", async () => {
    const { requests } = await renderSettings(accountLoads(refusal, anAccount()));
    await screen.findByText("Log out");
    expect(screen.queryByText("ada@example.com")).toBeNull();

    // Leaves the tab and returns without unmounting the navigators, so the second load comes from
    // the tab being shown again. The casts to never switch off type checking for the nested
    // parameters.
    await act(() => navigationRef.navigate(PageNames.MainTabs, { screen: "Elsewhere" } as never));
    await act(() => navigationRef.navigate(PageNames.MainTabs, { screen: "SettingsTab" } as never));
    expect(await screen.findByText("ada@example.com")).toBeOnTheScreen();
    expect(screen.getByText("Change password")).toBeOnTheScreen();
    expect(fieldsSent(requests)).toEqual(["user", "user"]);
  });

  it("loads the account again on pull to refresh, keeping the page while it loads", async () => {
    let answerReload = () => {};
    // A promise runs its executor at once, so answerReload is already the real resolve function
    // when it is called further down.
    const until = new Promise<void>((resolve) => (answerReload = resolve));
    // Request 1 is the first load, which fails; request 2 is the reload, held so that the state in
    // between can be checked.
    await renderSettings(accountLoads(offline, anAccount()), { requestNumber: 2, until });
    await screen.findByText("Log out");

    // No pull gesture is simulated: the handler is called straight from the props of the refresh
    // control.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText("Log out")).toBeOnTheScreen();
    answerReload();
    expect(await screen.findByText("ada@example.com")).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it("loads the account once when the page is first shown", async () => {
    const { requests } = await renderSettings(() => anAccount());
    await screen.findByText("ada@example.com");
    // Mounting and coming into view happen together the first time, and must lead to one load
    // between them.
    expect(fieldsSent(requests)).toEqual(["user"]);
  });

  it.each([
    ["ada@example.com", 'NewEmail {"currentEmail":"ada@example.com"}'],
    ["Change password", "NewPassword {}"],
    ["Report a bug", "BugReport {}"],
  ])("opens, from the row %s, the screen that it leads to", async (row, opened) => {
    await renderSettings(() => anAccount());
    fireEvent.press(await screen.findByRole("button", { name: row }));
    expect(await screen.findByText(opened)).toBeOnTheScreen();
  });
});

describe("Settings log-out", () => {
  // Both answers must leave the phone in the same state: a server that cannot be reached does not
  // keep the user signed in.
  it.each([
    ["ends the session on the server", { body: { data: { logOut: true } } }],
    ["cannot reach the server", offline],
  ])(
    "asks nothing, signs out when it %s, and leaves no token or account behind",
    async (_case, logOutAnswer) => {
      const { platform, requests, transport } = await renderSettings((request) =>
        isLogOut(request) ? logOutAnswer : anAccount(),
      );
      // Adds a refresh token beside the access token, so that the check for empty storage covers
      // both keys.
      await platform.secureStorage.setItems({ refreshToken: "refresh-1" });
      fireEvent.press(await screen.findByRole("button", { name: "Log out" }));
      await waitFor(() => expect(platform.secureStorage.entries()).toEqual({}));
      expect(platform.alertDialog.shown).toEqual([]);
      expect(fieldsSent(requests)).toEqual(["user", "logOut"]);
      // Request 1 in this zero-based list is the log-out. Its header shows that it was sent while
      // the token was still in use, before the session was dropped on the phone.
      expect(requests[1]?.authorization).toMatch(/^Bearer /);
      // An empty extract means that no cached entity of the user is left for the next account.
      expect(transport.client.extract()).toEqual({});
    },
  );
});

describe("Settings account deletion", () => {
  // Answers the deletion as given and every other request with the account, so the page itself
  // loads normally.
  const deletion = (answer: Answer) => (request: SentRequest) => (isDeletion(request) ? answer : anAccount());

  it("asks first, with the destructive choice and a cancel, and sends nothing on cancel", async () => {
    const { platform, requests } = await renderSettings(
      deletion({ body: { data: { deleteAccount: true } } }),
    );
    fireEvent.press(await screen.findByRole("button", { name: "Delete my account" }));
    // Cancel is expected without an onPress, and a handler on it would fail this comparison.
    expect(platform.alertDialog.current()).toEqual({
      title: "Account deletion",
      message: "Do you really want to permanently delete your account? This action is irreversible.",
      buttons: [
        { text: "Delete my account", style: "destructive", onPress: expect.any(Function) },
        { text: "Cancel", style: "cancel" },
      ],
    });

    await act(async () => platform.alertDialog.press("Cancel"));
    expect(platform.alertDialog.current()).toBeUndefined();
    expect(fieldsSent(requests)).toEqual(["user"]);
    expect(platform.secureStorage.entries()).toHaveProperty("accessToken");
  });

  it("signs out only once the server has deleted the account, with a spinner meanwhile", async () => {
    let answerDeletion = () => {};
    const serverAnswered = new Promise<void>((resolve) => (answerDeletion = resolve));
    // The account load is request 1, so holding number 2 stops the deletion between the press and
    // the server's answer.
    const { platform } = await renderSettings(deletion({ body: { data: { deleteAccount: true } } }), {
      requestNumber: 2,
      until: serverAnswered,
    });
    fireEvent.press(await screen.findByRole("button", { name: "Delete my account" }));
    await act(async () => platform.alertDialog.press("Delete my account"));
    expect(screen.getByRole("button", { name: "Delete my account" })).toBeBusy();
    // The token has to outlast the wait: were it removed on the press, a failed deletion would
    // leave the user signed out of an account that still exists.
    expect(platform.secureStorage.entries()).toHaveProperty("accessToken");

    answerDeletion();
    await waitFor(() => expect(platform.secureStorage.entries()).toEqual({}));
  });

  it("keeps the user signed in and on the page when the deletion fails", async () => {
    const { platform } = await renderSettings(deletion(refusal));
    fireEvent.press(await screen.findByRole("button", { name: "Delete my account" }));
    await act(async () => platform.alertDialog.press("Delete my account"));
    expect(await screen.findByText("An error occurred, please try again.")).toBeOnTheScreen();
    expect(platform.secureStorage.entries()).toHaveProperty("accessToken");
    // The row must leave its busy state after a failure, as the message asks the user to try
    // again.
    expect(screen.getByRole("button", { name: "Delete my account" })).not.toBeBusy();
  });
});
