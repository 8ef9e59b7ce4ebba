/*
 * Drives the client from createTransport against fake endpoints and checks what it sends, what it
 * keeps in storage and what it hands the token setter while a session is renewed or ended. setUp
 * joins an endpoint, an in-memory secure storage and a transport, and its loadUser sends the same
 * query each time. renewingServer plays the ordinary renewal: the old token is refused, a refresh
 * with "r1" brings a new pair, and the repeated query is accepted. The recorded requests are split
 * by operation name into refreshes and user loads, so each kind can be counted alone.
 */
import { graphql } from "../../../gql";
import type { TokenSetter } from "../../../session/TokenSetter";
import { fakeEndpoint, unauthenticated, type Answer, type SentRequest } from "../../../testing/fakeEndpoint";
import { memorySecureStorage } from "../../../testing/memoryStorage";
import { anAccessToken } from "../../../testing/tokens";
import { anonymous } from "../../anonymous";
import { NO_REFRESH_TOKEN } from "../createSessionRefresher";
import { createTransport } from "../createTransport";

const LOAD_EMAIL = anonymous(
  graphql(`
    query TransportTestUser {
      user {
        id
        email
      }
    }
  `),
);

/**
 * Expired five seconds ago, though renewingServer refuses it for not being newToken and does not
 * look at the expiry.
 */
const oldToken = anAccessToken({ expiresInSeconds: -5 });
const newToken = anAccessToken({ payload: { sub: "person-1", exp: 4102444800 } });
const user = { body: { data: { user: { __typename: "User", id: "u1", email: "ann@example.com" } } } };
const newPair = {
  body: { data: { refreshToken: { __typename: "TokenPair", accessToken: newToken, refreshToken: "r2" } } },
};

/**
 * The same refusal in the body, but under HTTP status 401, to show that the error code counts
 * whatever the status.
 */
const unauthenticated401 = { ...unauthenticated, status: 401 };

const isRefresh = (request: SentRequest) => request.operationName === "RefreshToken";
const refreshes = (requests: readonly SentRequest[]) => requests.filter(isRefresh);
const userLoads = (requests: readonly SentRequest[]) => requests.filter((request) => !isRefresh(request));

/** A server that refuses the old token, renews with "r1" once, and accepts the new token. */
const renewingServer = (request: SentRequest, earlier: readonly SentRequest[]): Answer => {
  if (isRefresh(request)) {
    // The earlier requests do not include the current one, so a refresh token counts as reused
    // from its second arrival on. Two refreshes with "r1" would thus get one new pair and one
    // refusal.
    const reused = refreshes(earlier).some(
      (old) => old.variables.refreshToken === request.variables.refreshToken,
    );
    return request.variables.refreshToken === "r1" && !reused ? newPair : unauthenticated;
  }
  return request.authorization === `Bearer ${newToken}` ? user : unauthenticated;
};

/**
 * Gives each test its own endpoint, storage and transport, so no token or request carries over.
 * The token setter is a spy whose calls tell how the session went: the new token after a renewal,
 * null after a sign-out.
 */
function setUp(answer: Parameters<typeof fakeEndpoint>[0], stored: Record<string, string> = {}) {
  const endpoint = fakeEndpoint(answer);
  const storage = memorySecureStorage(stored);
  const transport = createTransport({
    serverUrl: "http://127.0.0.1/graphql",
    storage,
    fetch: endpoint.fetch,
  });
  const tokenSetter = jest.fn<ReturnType<TokenSetter>, Parameters<TokenSetter>>(async () => {});
  transport.setGlobalSetToken(tokenSetter);
  // Each call is its own request, as when several screens ask at once.
  const loadUser = () =>
    transport.client.query({
      query: LOAD_EMAIL,
      fetchPolicy: "no-cache",
      context: { queryDeduplication: false },
    });
  return { ...endpoint, storage, tokenSetter, loadUser, client: transport.client };
}

describe("the transport", () => {
  it("sends an empty authorization header when no token is stored", async () => {
    const { loadUser, requests } = setUp(() => user);
    await loadUser();
    expect(requests.map((request) => request.authorization)).toEqual([""]);
  });

  it("sends the stored access token, read afresh for each request", async () => {
    const { loadUser, requests, storage } = setUp(() => user, { accessToken: "a1" });
    await loadUser();
    await storage.setItems({ accessToken: "a2" });
    await loadUser();
    expect(requests.map((request) => request.authorization)).toEqual(["Bearer a1", "Bearer a2"]);
  });

  it("refreshes once on UNAUTHENTICATED and repeats the operation with the new token", async () => {
    const { loadUser, requests, storage, tokenSetter } = setUp(renewingServer, {
      accessToken: oldToken,
      refreshToken: "r1",
    });

    const { data } = await loadUser();

    expect(data?.user.email).toBe("ann@example.com");
    expect(userLoads(requests).map((request) => request.authorization)).toEqual([
      `Bearer ${oldToken}`,
      `Bearer ${newToken}`,
    ]);
    // The refresh goes out with the old token still in its authorization header, since that is
    // what storage holds until the new pair arrives.
    expect(refreshes(requests)).toEqual([
      expect.objectContaining({ variables: { refreshToken: "r1" }, authorization: `Bearer ${oldToken}` }),
    ]);
    expect(storage.entries()).toEqual({ accessToken: newToken, refreshToken: "r2" });
    expect(tokenSetter.mock.calls).toEqual([[newToken]]);
  });

  it("shares one refresh among operations refused at the same time", async () => {
    const { loadUser, requests, storage, tokenSetter } = setUp(renewingServer, {
      accessToken: oldToken,
      refreshToken: "r1",
    });

    const answers = await Promise.all([loadUser(), loadUser(), loadUser()]);

    expect(answers.map(({ data }) => data?.user.id)).toEqual(["u1", "u1", "u1"]);
    expect(refreshes(requests)).toHaveLength(1);
    // Three refused loads and three repeats make six; only the refresh between them is shared.
    expect(userLoads(requests)).toHaveLength(6);
    expect(storage.entries()).toEqual({ accessToken: newToken, refreshToken: "r2" });
    // A second refresh with "r1" would be refused as reused and could sign the person out, which
    // would show here as a call with null.
    expect(tokenSetter).not.toHaveBeenCalledWith(null);
  });

  it("repeats a request refused with a token replaced meanwhile without another refresh", async () => {
    let isFirst = true;
    const { loadUser, requests, storage } = setUp(
      (request) => {
        if (isFirst) {
          isFirst = false;
          // Another request renewed the session while this one was on its way.
          void storage.setItems({ accessToken: newToken, refreshToken: "r2" });
          // Storage has moved on to newToken and "r2" by the time the refusal is handled, so the
          // repeat is accepted as it is. A needless refresh with "r2" would be refused by
          // renewingServer.
          return unauthenticated;
        }
        return renewingServer(request, []);
      },
      { accessToken: oldToken, refreshToken: "r1" },
    );

    const { data } = await loadUser();

    expect(data?.user.id).toBe("u1");
    expect(refreshes(requests)).toHaveLength(0);
  });

  it("delivers the repeated request's UNAUTHENTICATED as the failure and keeps the user signed in", async () => {
    const { loadUser, requests, tokenSetter, storage } = setUp(
      (request) => (isRefresh(request) ? newPair : unauthenticated),
      { accessToken: oldToken, refreshToken: "r1" },
    );

    await expect(loadUser()).rejects.toThrow("Not signed in");

    // One load and one repeat, then the failure is delivered. Without that limit, a server that
    // refuses each new token would keep the transport refreshing in a loop.
    expect(userLoads(requests)).toHaveLength(2);
    expect(refreshes(requests)).toHaveLength(1);
    expect(tokenSetter.mock.calls).toEqual([[newToken]]);
    expect(storage.entries()).toEqual({ accessToken: newToken, refreshToken: "r2" });
  });

  // The last column is the number of refreshes sent: none without a refresh token, as there is
  // nothing to trade, and one for "stolen", which renewingServer refuses because it accepts only
  // "r1".
  it.each([
    ["no refresh token is stored", { accessToken: oldToken }, NO_REFRESH_TOKEN, 0],
    ["the refresh is refused", { accessToken: oldToken, refreshToken: "stolen" }, "Not signed in", 1],
  ])("signs out when %s", async (_case, stored, message, refreshCount) => {
    const { loadUser, requests, storage, tokenSetter } = setUp(renewingServer, stored);

    await expect(loadUser()).rejects.toThrow(message);

    expect(refreshes(requests)).toHaveLength(refreshCount);
    // The refused load is not repeated, because there is no new token to send it with.
    expect(userLoads(requests)).toHaveLength(1);
    expect(storage.entries()).toEqual({});
    expect(tokenSetter.mock.calls).toEqual([[null]]);
  });

  it("signs out when the refresh answer carries no tokens", async () => {
    const { loadUser, storage, tokenSetter } = setUp(
      (request) => (isRefresh(request) ? { body: { data: null } } : unauthenticated),
      { accessToken: oldToken, refreshToken: "r1" },
    );
    await expect(loadUser()).rejects.toThrow();
    // Both tokens are gone, although the server answered the refresh without an error: an answer
    // without a pair ends the session as a refusal does.
    expect(storage.entries()).toEqual({});
    expect(tokenSetter.mock.calls).toEqual([[null]]);
  });

  it.each([
    ["another code", { code: "BAD_USER_INPUT" }],
    ["no code", undefined],
  ])(
    "starts no refresh for errors with %s, and joins their messages one per line",
    async (_case, extensions) => {
      const { loadUser, requests } = setUp(() => ({
        body: { data: null, errors: [{ message: "First", extensions }, { message: "Second" }] },
      }));
      await expect(loadUser()).rejects.toThrow("First\nSecond");
      expect(requests).toHaveLength(1);
    },
  );

  it("counts UNAUTHENTICATED in the body of an HTTP error answer", async () => {
    const { loadUser, requests } = setUp(
      (request, earlier) =>
        earlier.length === 0 ? { ...unauthenticated, status: 401 } : renewingServer(request, earlier),
      { accessToken: oldToken, refreshToken: "r1" },
    );
    const { data } = await loadUser();
    expect(data?.user.id).toBe("u1");
    expect(refreshes(requests)).toHaveLength(1);
  });

  it.each([
    ["the repeated request", (request: SentRequest) => (isRefresh(request) ? newPair : unauthenticated401)],
    ["the refresh", () => unauthenticated401],
  ])("delivers the server's messages when %s gets an HTTP error answer", async (_case, answer) => {
    const { loadUser, requests } = setUp(answer, { accessToken: oldToken, refreshToken: "r1" });
    // The anchors demand the server's message and nothing else, so a text about the HTTP status
    // around it would fail the test.
    await expect(loadUser()).rejects.toThrow(/^Not signed in$/);
    expect(refreshes(requests)).toHaveLength(1);
  });

  it("delivers the server's messages from the body of an HTTP error answer", async () => {
    const { loadUser } = setUp(() => ({ status: 400, body: { errors: [{ message: "Bad query" }] } }));
    await expect(loadUser()).rejects.toThrow(/^Bad query$/);
  });

  it("fails a request that gets no answer in time", async () => {
    // This endpoint leaves the request open, so only the transport's own limit can end it. The
    // limit is set to 20 ms because the test runs on the real clock.
    const endpoint = fakeEndpoint(() => "never");
    const { client } = createTransport({
      serverUrl: "http://127.0.0.1/graphql",
      storage: memorySecureStorage(),
      fetch: endpoint.fetch,
      timeoutMs: 20,
    });
    await expect(client.query({ query: LOAD_EMAIL, fetchPolicy: "no-cache" })).rejects.toThrow(
      "The server did not answer within",
    );
  });
});
