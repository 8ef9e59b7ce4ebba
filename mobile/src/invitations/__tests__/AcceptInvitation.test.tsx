/*
 * Runs the whole navigator against an in-memory endpoint, from an invitation link to the screen,
 * route, notice and requests it leads to. `server` fixes the answers for one run, `openLink`
 * renders the app signed in with the link as its initial URL, and `advanceUntil` moves the faked
 * clock until the awaited condition holds. Tests then move the clock on by hand from that point,
 * so the wait after an acceptance is measured to the millisecond. The signed-out test renders by
 * itself, since it passes no access token.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { AppNavigator } from "../../app/navigation/AppNavigator";
import { navigationRef } from "../../navigation/navigationRef";
import { fakeEndpoint, type Answer, type SentRequest } from "../../testing/fakeEndpoint";
import { fakePlatform } from "../../testing/fakePlatform";
import { renderWithProviders } from "../../testing/renderWithProviders";
import { anAccessToken } from "../../testing/tokens";
import { ACCEPTED_WAIT_MS } from "../useAcceptInvitationScreen";

/**
 * 43 characters, `-` and `_` among them, which is the form the integration test expects in a real
 * link; none of them needs escaping in a URL's path.
 */
const TOKEN = "q3J9-xX_0aZb8cDeFgHiJkLmNoPqRsTuVwXyZ012345";

const LIST = {
  __typename: "ShoppingList",
  id: "list-1",
  name: "Groceries",
  listOrder: { __typename: "ListOrder", id: "order-1" },
};
/**
 * Its id differs from that of the order nested in LIST, so a screen opened with `order-2` took it
 * from the answer's own `listOrder`.
 */
const ORDER = { __typename: "ListOrder", id: "order-2", name: "Market", isDefault: false };

/**
 * What one run's server answers. An error wins over the success of the same request, a missing
 * `status` means `canAccept`, and a missing `accepted` gives a payload with neither a list nor an
 * order.
 */
type Server = {
  status?: string;
  checkError?: Refusal;
  accepted?: { shoppingList: object | null; listOrder: object | null };
  acceptError?: Refusal;
};

/** A refusal as the server words it, with the code that tells it apart (none for a failure without one). */
type Refusal = { message: string; code?: string };

/**
 * GraphQL reports a refusal in the body, beside null data. Without a code the error has no
 * `extensions` at all, so `{ message: "Invitation expired." }` arrives as its message alone.
 */
const failure = ({ message, code }: Refusal): Answer => ({
  body: { data: null, errors: [{ message, ...(code ? { extensions: { code } } : {}) }] },
});

/** The server's side of one run: the check's and the acceptance's answers, the overviews empty. */
function server({ status = "canAccept", checkError, accepted, acceptError }: Server) {
  return fakeEndpoint(({ query }: SentRequest) => {
    if (query.includes("checkCanAcceptInvitation(")) {
      return checkError
        ? failure(checkError)
        : { body: { data: { checkCanAcceptInvitation: { __typename: "InvitationCheck", status } } } };
    }
    // The match is case-sensitive: `checkCanAcceptInvitation(` has a capital A and so never counts
    // as an acceptance, neither here nor in `sent`.
    if (query.includes("acceptInvitation(")) {
      return acceptError
        ? failure(acceptError)
        : { body: { data: { acceptInvitation: { __typename: "AcceptInvitationPayload", ...accepted } } } };
    }
    if (query.includes("shoppingLists(")) return { body: { data: { shoppingLists: [] } } };
    if (query.includes("listOrders(")) return { body: { data: { listOrders: [] } } };
    // A request without an answer above fails with its own query in the message, which makes the
    // missing answer easy to find.
    return failure({ message: `Unexpected request: ${query}` });
  });
}

/** Opens the invitation link signed in, and resolves once `isShown` holds. */
async function openLink(endpoint: ReturnType<typeof server>, isShown: () => boolean) {
  const platform = fakePlatform({ initialUrl: `tuvika://invite/${TOKEN}` });
  const result = await renderWithProviders(<AppNavigator />, {
    serverUrl: "http://127.0.0.1/graphql",
    fetch: endpoint.fetch,
    token: anAccessToken(),
    platform,
    navigation: true,
  });
  await advanceUntil(isShown);
  return result;
}

// The fake server's answers each come a timer later: the clock moves a millisecond at a time, with
// the responses' I/O between, so that it stands where the screen got to when this resolves.
async function advanceUntil(isDone: () => boolean) {
  // The condition is asked before the first step, so one that already holds costs no time on the
  // clock.
  for (let step = 0; !isDone(); step += 1) {
    if (step === MOST_STEPS) throw new Error(`The screen did not get there in ${MOST_STEPS} ms`);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
      // `setImmediate` is left real in `beforeEach`, so this gives the event loop one turn. Were
      // it faked, the promise would wait for a clock that nothing moves, and the loop would hang.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * One step is one millisecond of the faked clock, so this count is also the limit in milliseconds
 * that the error names.
 */
const MOST_STEPS = 5_000;
/**
 * Returns a question, not an answer, because `advanceUntil` asks it anew after each step. The
 * `query` form gives null for a missing header, where the `get` form would throw and end the wait.
 */
const shows = (name: string) => () => screen.queryByRole("header", { name }) !== null;
const showsText = (text: string) => () => screen.queryByText(text) !== null;
const ACCEPTED = shows("Invitation accepted!");
const ALREADY_ACCESSIBLE = shows("You already have access to this resource");

const sent = (endpoint: ReturnType<typeof server>, field: string) =>
  endpoint.requests.filter(({ query }) => query.includes(`${field}(`));
const notice = () => screen.queryByRole("alert");
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// Promises and the I/O of responses keep their real scheduling; only the screen's wait is faked.
beforeEach(() =>
  jest.useFakeTimers({ now: Date.now(), doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] }),
);
afterEach(() => jest.useRealTimers());

describe("AcceptInvitation, signed in", () => {
  it("opens the shared list in place of itself 1000 ms after the acceptance, and only then tells so", async () => {
    // The answer names both a list and an order, so this test also settles which one is opened:
    // the list.
    const endpoint = server({ accepted: { shoppingList: LIST, listOrder: ORDER } });
    // The clock stands where the text came.
    await openLink(endpoint, ACCEPTED);
    expect(sent(endpoint, "acceptInvitation")[0]?.variables).toEqual({ inviteToken: TOKEN });
    // One millisecond short of the wait, the invitation must still be on top and no notice shown.
    // The single millisecond after it brings both changes, which pins the wait from either side.
    await act(() => jest.advanceTimersByTimeAsync(ACCEPTED_WAIT_MS - 1));
    expect(routeNames()).toEqual(["MainTabs", "AcceptInvitation"]);
    expect(notice()).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1));
    // Replaced, so going back leads to where the user was before the link.
    expect(routeNames()).toEqual(["MainTabs", "UpdateShoppingList"]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: "list-1" });
    expect(within(screen.getByRole("alert")).getByText("Invitation accepted!")).toBeOnTheScreen();
  });

  it("opens the shared store order when the answer has no list", async () => {
    await openLink(server({ accepted: { shoppingList: null, listOrder: ORDER } }), ACCEPTED);
    await act(() => jest.advanceTimersByTimeAsync(ACCEPTED_WAIT_MS));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: "UpdateListOrder",
      params: { id: "order-2" },
    });
  });

  // With nothing to open, the wait still ends in the notice, but the route stays where it is.
  it("stays on its text, with the notice, when the answer names nothing", async () => {
    await openLink(server({ accepted: { shoppingList: null, listOrder: null } }), ACCEPTED);
    await act(() => jest.advanceTimersByTimeAsync(ACCEPTED_WAIT_MS));
    expect(navigationRef.getCurrentRoute()?.name).toBe("AcceptInvitation");
    expect(screen.getByRole("header", { name: "Invitation accepted!" })).toBeOnTheScreen();
    expect(within(screen.getByRole("alert")).getByText("Invitation accepted!")).toBeOnTheScreen();
  });

  it("loads both overviews again from the server, without paging, once accepted", async () => {
    const endpoint = server({ accepted: { shoppingList: LIST, listOrder: ORDER } });
    // While no acceptance has been sent, `findIndex` gives -1, the slice starts at 0 and the
    // result holds all requests so far, the overviews' first loads included. That is why the wait
    // below also asks that an acceptance was sent.
    const afterAcceptance = () =>
      endpoint.requests
        .slice(endpoint.requests.findIndex(({ query }) => query.includes("acceptInvitation(")) + 1)
        .map(({ operationName, variables }) => ({ operationName, variables }));
    await openLink(
      endpoint,
      () => sent(endpoint, "acceptInvitation").length > 0 && afterAcceptance().length >= 2,
    );
    // The two reloads may come in either order and among other requests. Empty variables mean that
    // neither a limit nor an offset was sent.
    expect(afterAcceptance()).toEqual(
      expect.arrayContaining([
        { operationName: "shoppingLists", variables: {} },
        { operationName: "listOrders", variables: {} },
      ]),
    );
  });

  it("says the user already has access, without accepting", async () => {
    const endpoint = server({ status: "alreadyAccessible" });
    await openLink(endpoint, ALREADY_ACCESSIBLE);
    expect(screen.getByText("Good news, you can already use this resource!")).toBeOnTheScreen();
    expect(sent(endpoint, "acceptInvitation")).toHaveLength(0);
  });

  // The code alone picks the text. "Invitation expired." without a code gets the general text, as
  // does a code that is not about invitations, while an odd wording with `INVITATION_USED` still
  // gets the used one.
  it.each<[Refusal, string]>([
    [
      { code: "INVITATION_USED", message: "Invitation already accepted." },
      "This invitation has already been accepted.",
    ],
    [{ code: "INVITATION_EXPIRED", message: "Invitation expired." }, "This invitation is no longer valid."],
    [
      { code: "INVITATION_NOT_FOUND", message: "Invitation not found." },
      "This link is invalid or does not exist.",
    ],
    // The code tells the refusals apart; the server may word them as it likes.
    [
      { code: "INVITATION_USED", message: "Someone got there first." },
      "This invitation has already been accepted.",
    ],
    [{ message: "Invitation expired." }, "An error occurred, please try again."],
    [{ code: "FORBIDDEN", message: "Something else went wrong." }, "An error occurred, please try again."],
  ])("shows a refusal %j as %j, logged and without a notice", async (refusal, text) => {
    const { platform } = await openLink(server({ acceptError: refusal }), showsText(text));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(notice()).toBeNull();
    // The whole log is compared, so a refusal logged twice would fail here too.
    expect(platform.developerLog.lines).toEqual([
      expect.objectContaining({ level: "error", message: "GraphQL Error:" }),
    ]);
    // Waits as long as an accepted invitation would, to show that a refusal does not lead to
    // another screen later.
    await act(() => jest.advanceTimersByTimeAsync(ACCEPTED_WAIT_MS));
    expect(navigationRef.getCurrentRoute()?.name).toBe("AcceptInvitation");
  });

  // The same code from the acceptance gives "This link is invalid or does not exist."; from the
  // check it gives the general text, and no acceptance follows.
  it("asks to try again when the check fails, even with a refusal's code", async () => {
    const endpoint = server({
      checkError: { code: "INVITATION_NOT_FOUND", message: "Invitation not found." },
    });
    await openLink(endpoint, showsText("An error occurred, please try again."));
    expect(sent(endpoint, "acceptInvitation")).toHaveLength(0);
    expect(notice()).toBeNull();
  });

  it("starts again for a second link that reaches the open screen", async () => {
    const endpoint = server({ status: "alreadyAccessible" });
    const { platform } = await openLink(endpoint, ALREADY_ACCESSIBLE);
    await act(async () => platform.links.receive("tuvika://invite/second"));
    // The text alone could still be that of the first link, so the wait also asks for a second
    // check to have been sent.
    await advanceUntil(() => sent(endpoint, "checkCanAcceptInvitation").length === 2 && ALREADY_ACCESSIBLE());
    expect(sent(endpoint, "checkCanAcceptInvitation").map(({ variables }) => variables)).toEqual([
      { inviteToken: TOKEN },
      { inviteToken: "second" },
    ]);
    // The second link reuses the open screen: a second one stacked on it would show up as a third
    // route.
    expect(routeNames()).toEqual(["MainTabs", "AcceptInvitation"]);
  });
});

describe("AcceptInvitation, signed out", () => {
  it("asks to sign in or sign up, and sends nothing, even with a refresh token left in storage", async () => {
    const endpoint = server({ accepted: { shoppingList: LIST, listOrder: null } });
    // A refresh token in storage does not count as being signed in: the screen still asks, and the
    // token is not used for any request.
    const platform = fakePlatform({
      initialUrl: `tuvika://invite/${TOKEN}`,
      secure: { refreshToken: "left" },
    });
    await renderWithProviders(<AppNavigator />, {
      serverUrl: "http://127.0.0.1/graphql",
      fetch: endpoint.fetch,
      platform,
      navigation: true,
    });
    // Kept in the step that would send the check when signed in: once kept, nothing went out.
    await advanceUntil(() => platform.runStorage.entries().keptInvitationToken === TOKEN);

    expect(screen.getByRole("header", { name: "You have received an invitation" })).toBeOnTheScreen();
    expect(endpoint.requests).toEqual([]);
    // Compares the whole storage, so anything kept besides the invitation's token fails the test.
    expect(platform.runStorage.entries()).toEqual({ keptInvitationToken: TOKEN });

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Sign up" })));
    expect(navigationRef.getCurrentRoute()?.name).toBe("SignUp");
    // Back to the invitation, where the other button is still on offer.
    await act(async () => navigationRef.goBack());
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Sign in" })));
    expect(navigationRef.getCurrentRoute()?.name).toBe("LogIn");
  });
});
