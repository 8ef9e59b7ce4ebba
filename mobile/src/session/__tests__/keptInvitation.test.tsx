/*
 * Follows an invitation link opened while signed out, through the real navigator, until it is
 * accepted or forgotten. Each test starts the app with a link, a stored run value or a token, then
 * signs in or out through the hooks that a probe exposes. The results are read in three places:
 * the navigation stack, the run storage and the invitation checks that reached the fake server.
 * Together they show whether a kept token was used, by which session, and whether it is still
 * kept.
 */
import { act } from "@testing-library/react-native";
import { useEffect } from "react";

import { AppNavigator } from "../../app/navigation/AppNavigator";
import { navigationRef } from "../../navigation/navigationRef";
import { fakeEndpoint, type SentRequest } from "../../testing/fakeEndpoint";
import { fakePlatform } from "../../testing/fakePlatform";
import { renderWithProviders } from "../../testing/renderWithProviders";
import { anAccessToken } from "../../testing/tokens";
import { KEPT_INVITATION_KEY } from "../KeptInvitationProvider";
import { type TokenStore, useToken } from "../TokenProvider";
import { useCompleteSignIn } from "../useCompleteSignIn";
import { useLogOut } from "../useLogOut";

type Session = {
  store: TokenStore;
  completeSignIn: ReturnType<typeof useCompleteSignIn>;
  logOut: () => Promise<void>;
};

let session: Session;
function SessionProbe() {
  const store = useToken();
  const completeSignIn = useCompleteSignIn();
  const logOut = useLogOut();
  useEffect(() => {
    // Refreshed whenever one of the three changes, so tests must read `session` at the moment of
    // the call; a copy taken earlier could hold callbacks from an older render.
    session = { store, completeSignIn, logOut };
  }, [store, completeSignIn, logOut]);
  return null;
}

// Every invitation checks as one the user can already use, so an acceptance screen stays open.
const endpoint = () =>
  fakeEndpoint(() => ({
    body: {
      data: { checkCanAcceptInvitation: { __typename: "InvitationCheck", status: "alreadyAccessible" } },
    },
  }));

const isInvitationCheck = (request: SentRequest) => request.query.includes("checkCanAcceptInvitation");

/**
 * A link arrives as the launch URL, while `run` fills the run storage beforehand, as if an earlier
 * page load had left it there.
 */
async function start({
  token,
  link,
  run,
}: { token?: string; link?: string; run?: Record<string, string> } = {}) {
  const server = endpoint();
  const platform = fakePlatform({ initialUrl: link ? `tuvika://invite/${link}` : null, run });
  await renderWithProviders(
    <>
      <SessionProbe />
      <AppNavigator />
    </>,
    { serverUrl: "http://127.0.0.1/graphql", fetch: server.fetch, token, platform, navigation: true },
  );
  // The first tab loads its lists as well; only the invitation checks count here.
  const checked = () =>
    server.requests.filter(isInvitationCheck).map(({ variables, authorization }) => ({
      inviteToken: variables.inviteToken,
      authorization,
    }));
  return { platform, checked };
}

/**
 * Valid for 900 seconds from the real clock, long enough to last through the tests.
 */
const signedInToken = anAccessToken({ payload: { sub: "bea", exp: Math.floor(Date.now() / 1000) + 900 } });
const signIn = () => act(() => session.completeSignIn(signedInToken, "bea-refresh"));
/**
 * Keeps only names and params, since the navigator's generated route keys would break an exact
 * comparison.
 */
const stack = () => navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params }));
const tabsOnly = [{ name: "MainTabs", params: undefined }];

describe("the invitation kept while signed out", () => {
  it("is accepted once the user signs in, with the new session, and then forgotten", async () => {
    const { platform, checked } = await start({ link: "first" });
    // Kept before any sign-in, which is what lets it survive a reload.
    expect(platform.runStorage.entries()).toEqual({ [KEPT_INVITATION_KEY]: "first" });

    await signIn();

    expect(stack()).toEqual([...tabsOnly, { name: "AcceptInvitation", params: { inviteToken: "first" } }]);
    // The bearer token shows that the check went out after the new session was in place; a single
    // entry shows that it ran once.
    expect(checked()).toEqual([{ inviteToken: "first", authorization: `Bearer ${signedInToken}` }]);
    expect(platform.runStorage.entries()).toEqual({});

    // Used once: a later session of this run does not take it again.
    await act(() => session.logOut());
    // The token was removed when the acceptance opened, so this second sign-in finds nothing to
    // release and the count below stays at one.
    await signIn();
    expect(stack()).toEqual(tabsOnly);
    expect(checked()).toHaveLength(1);
  });

  it("gives way to a link that arrives after it", async () => {
    const { platform, checked } = await start({ link: "first" });
    // The second link overwrites the first under the same storage key, so only "second" is left to
    // accept.
    await act(async () => platform.links.receive("tuvika://invite/second"));
    await signIn();
    expect(stack()).toEqual([...tabsOnly, { name: "AcceptInvitation", params: { inviteToken: "second" } }]);
    expect(checked().map(({ inviteToken }) => inviteToken)).toEqual(["second"]);
  });

  it("outlives a reload of the page before the sign-in", async () => {
    const { checked } = await start({ run: { [KEPT_INVITATION_KEY]: "before-reload" } });
    // Having a kept token opens nothing by itself; the user still sees the start screen until the
    // sign-in releases it.
    expect(stack()).toEqual([{ name: "Start", params: undefined }]);
    await signIn();
    expect(stack()).toEqual([
      ...tabsOnly,
      { name: "AcceptInvitation", params: { inviteToken: "before-reload" } },
    ]);
    expect(checked()).toHaveLength(1);
  });

  it("is forgotten on log-out, so the next account does not take it", async () => {
    // Starts signed in with a token left over. It has not been released, so it just waits, and the
    // log-out has to clear it before the next account arrives.
    const { platform, checked } = await start({
      token: anAccessToken(),
      run: { [KEPT_INVITATION_KEY]: "left" },
    });
    await act(() => session.logOut());
    expect(platform.runStorage.entries()).toEqual({});
    await signIn();
    expect(stack()).toEqual(tabsOnly);
    expect(checked()).toEqual([]);
  });

  it("is not accepted for a session that a token refresh, not a sign-in, brought back", async () => {
    const { platform, checked } = await start({ link: "first" });
    // Changes the token without going through completeSignIn, so nothing releases the invitation:
    // the tabs open, no check is sent and the token stays in run storage.
    await act(() => session.store.changeToken(anAccessToken()));
    expect(stack()).toEqual(tabsOnly);
    expect(checked()).toEqual([]);
    expect(platform.runStorage.entries()).toEqual({ [KEPT_INVITATION_KEY]: "first" });
  });
});
