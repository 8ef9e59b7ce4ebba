/*
 * Renders the navigator on a fake platform and checks which screens are on the stack as the token,
 * the log-out flag and incoming links change. The tests drive it from outside: the probe hands
 * them the token store, navigationRef moves between routes and reports them, and the platform's
 * links deliver addresses. The store and the routes exist only after a render, so each test starts
 * with renderNavigator. Changes go through act, so that the stack has settled before it is read.
 */
import { act, screen } from "@testing-library/react-native";
import { useEffect } from "react";

import { navigationRef } from "../../../navigation/navigationRef";
import { type TokenStore, useToken } from "../../../session/TokenProvider";
import { fakePlatform } from "../../../testing/fakePlatform";
import { renderWithProviders } from "../../../testing/renderWithProviders";
import { anAccessToken } from "../../../testing/tokens";
import { AppNavigator } from "../AppNavigator";

const INVITE_TOKEN = "q3J9-xX_0aZb8cDeFgHiJkLmNoPqRsTuVwXyZ012345";

let store: TokenStore;
function StoreProbe() {
  const current = useToken();
  // The provider makes a new store object whenever the token or the flag changes, so this runs
  // again and the tests never hold an outdated one.
  useEffect(() => {
    store = current;
  }, [current]);
  return null;
}

/**
 * The probe sits beside the navigator under the same providers, so both see one token store.
 * Without a token the app starts signed out.
 */
function renderNavigator(options: { token?: string; initialUrl?: string } = {}) {
  const platform = fakePlatform({ initialUrl: options.initialUrl });
  return renderWithProviders(
    <>
      <StoreProbe />
      <AppNavigator />
    </>,
    { token: options.token, platform, navigation: true },
  );
}

/**
 * The focused route at the deepest level: on the tabs this is a tab such as ShoppingLists, where
 * stackRoutes gives MainTabs.
 */
const currentRoute = () => navigationRef.getCurrentRoute();
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe("AppNavigator", () => {
  it.each([
    ["no token", undefined],
    ["an expired token", anAccessToken({ expiresInSeconds: -1 })],
    ["a token that is not a JSON Web Token", "not-a-token"],
  ])("offers the signed-out set, opening on the welcome screen, with %s", async (_name, token) => {
    await renderNavigator({ token });
    expect(currentRoute()?.name).toBe("Start");
    expect(screen.getByRole("header", { name: "Tuvika" })).toBeOnTheScreen();
    expect(screen.queryByText("Store arrangements")).toBeNull();
  });

  it("offers the three tabs with a valid token, opening on the shopping lists", async () => {
    await renderNavigator({ token: anAccessToken() });
    expect(currentRoute()?.name).toBe("ShoppingLists");
    expect(screen.getByRole("header", { name: "Shopping lists" })).toBeOnTheScreen();
    // A pattern rather than the exact label, so a tab button's accessible name may hold more than
    // the label.
    for (const label of ["Shopping lists", "Store arrangements", "Settings"]) {
      expect(screen.getByRole("button", { name: new RegExp(label) })).toBeOnTheScreen();
    }
  });

  it("replaces the stack with the tabs on sign-in and with the log-in screen on log-out", async () => {
    await renderNavigator();
    // A second screen on the stack, so that the sign-in has more than the first one to clear away.
    await act(() => navigationRef.navigate("Onboarding"));
    await act(() => store.changeToken(anAccessToken()));
    expect(stackRoutes()).toEqual(["MainTabs"]);

    await act(() => navigationRef.navigate("BugReport"));
    await act(() => store.changeToken(null));
    // Both the log-in and the welcome screen show under the route name Start, so only the header
    // tells which one is drawn.
    expect(stackRoutes()).toEqual(["Start"]);
    expect(screen.getByRole("header", { name: "Login" })).toBeOnTheScreen();

    // The log-in screen clears the flag as it opens; it must not give way to the welcome screen.
    await act(async () => store.setHasLoggedOut(false));
    expect(screen.getByRole("header", { name: "Login" })).toBeOnTheScreen();
  });

  it("keeps a signed-in user on the tabs when the token expires while the app is open", async () => {
    // The clock is faked, but the three queueing functions stay real, so that promises and
    // rendering still go on.
    jest.useFakeTimers({ now: Date.now(), doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    try {
      await renderNavigator({ token: anAccessToken({ expiresInSeconds: 60 }) });
      // The token had 60 seconds left and the clock moves on by 120, so it is now a minute past
      // its expiry.
      jest.setSystemTime(Date.now() + 120_000);
      // Anything that draws the navigator again, such as a change of the flag, must not sign out.
      await act(async () => store.setHasLoggedOut(true));
      expect(currentRoute()?.name).toBe("ShoppingLists");
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ["signed out", undefined, ["Start", "AcceptInvitation"]],
    ["signed in", anAccessToken(), ["MainTabs", "AcceptInvitation"]],
  ])("opens the acceptance screen for the link that launched the app, %s", async (_name, token, routes) => {
    await renderNavigator({ token, initialUrl: `tuvika://invite/${INVITE_TOKEN}` });
    expect(currentRoute()).toMatchObject({ name: "AcceptInvitation", params: { inviteToken: INVITE_TOKEN } });
    // The acceptance screen lies over the home of either set, so there is a screen to go back to.
    expect(stackRoutes()).toEqual(routes);
  });

  it("opens the acceptance screen on top of the current one for a link that arrives later", async () => {
    const { platform } = await renderNavigator({ token: anAccessToken() });
    await act(async () => platform.links.receive(`tuvika://invite/${INVITE_TOKEN}`));
    expect(stackRoutes()).toEqual(["MainTabs", "AcceptInvitation"]);

    // A second link while the acceptance screen shows gives that screen the new token.
    await act(async () => platform.links.receive("tuvika://invite/another"));
    expect(stackRoutes()).toEqual(["MainTabs", "AcceptInvitation"]);
    expect(currentRoute()?.params).toEqual({ inviteToken: "another" });
  });

  // In turn: no token, an unknown path, a foreign scheme, and a token whose %2F decodes to a
  // slash.
  it.each(["tuvika://invite/", "tuvika://lists/abc", "https://example.com/", "tuvika://invite/a%2Fb"])(
    "opens nothing for %s",
    async (url) => {
      const { platform } = await renderNavigator({ initialUrl: url });
      // The same link is tried twice, as the one that launched the app and as one that arrives
      // later.
      await act(async () => platform.links.receive(url));
      expect(stackRoutes()).toEqual(["Start"]);
    },
  );

  it("closes an acceptance screen opened signed out when the user signs in", async () => {
    await renderNavigator({ initialUrl: `tuvika://invite/${INVITE_TOKEN}` });
    await act(() => store.changeToken(anAccessToken()));
    expect(stackRoutes()).toEqual(["MainTabs"]);
  });

  it("stops listening for links when it goes away", async () => {
    const { platform, unmount } = await renderNavigator();
    // Counting one listener first shows that the zero below comes from the unmount.
    expect(platform.links.listenerCount()).toBe(1);
    unmount();
    expect(platform.links.listenerCount()).toBe(0);
  });
});

describe("AppNavigator's gallery", () => {
  it("opens from its link in a development build", async () => {
    const { platform } = await renderNavigator({ token: anAccessToken() });
    await act(async () => platform.links.receive("tuvika://gallery"));
    expect(currentRoute()?.name).toBe("Gallery");
  });

  describe("in a release build", () => {
    const developmentBuild = __DEV__;
    // The navigator is already imported by now, so this takes effect only because the flag is read
    // later than import time. The old value is put back after each test.
    beforeEach(() => Object.assign(globalThis, { __DEV__: false }));
    afterEach(() => Object.assign(globalThis, { __DEV__: developmentBuild }));

    it("is not registered and its link opens nothing", async () => {
      const { platform } = await renderNavigator({ token: anAccessToken() });
      // The registered names, not just the routes on the stack: a closed gallery would be missing
      // from the stack anyway.
      expect(navigationRef.getRootState()?.routeNames).not.toContain("Gallery");
      await act(async () => platform.links.receive("tuvika://gallery"));
      expect(stackRoutes()).toEqual(["MainTabs"]);
    });
  });
});
