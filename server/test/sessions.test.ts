/*
 * Tests how long access and refresh tokens work and what ends them early, through the GraphQL API
 * of one shared server. Time is a test clock that each test moves by hand, so days pass without
 * waiting. Most tests sign a person up, often log in a second time for another session, act on one
 * of them and then see which tokens still work. They reuse one e-mail address, which requires the
 * database to be emptied between tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { signAccessToken } from "../src/auth/accessToken.ts";
import { accessTokenKey } from "../src/auth/accessToken.ts";
import {
  DELETE_ACCOUNT,
  GOOD_PASSWORD,
  LOAD_USER,
  REFRESH_TOKEN,
  RESET_PASSWORD,
  REQUEST_PASSWORD_RESET,
  UPDATE_PASSWORD,
  type Session,
  failure,
  logIn,
  signedUp,
} from "./accountOperations.ts";
import { lastResetCode } from "./outbox.ts";
import { DAY_MS, MINUTE_MS, type TestClock, testClock } from "./testClock.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";

let server: TestServer;
let clock: TestClock = testClock();

beforeAll(async () => {
  // The server gets a function that reads the `clock` variable at each call, not the clock itself.
  // That is how a server started once follows the new clock made before every test.
  server = await startTestServer({}, { now: () => clock.now() });
});

beforeEach(() => {
  clock = testClock();
});

afterAll(() => server.close());

const refresh = (refreshToken: string) =>
  server.graphql<{ refreshToken: { accessToken: string; refreshToken: string } }>(REFRESH_TOKEN, {
    variables: { refreshToken },
  });
const loadUser = (token: string) => server.graphql<{ user: { email: string } }>(LOAD_USER, { token });
/**
 * Refresh refusals are compared with this whole object, so a used, lapsed or unknown token must
 * all give the same answer.
 */
const UNAUTHENTICATED = { message: "The session has expired, please log in again.", code: "UNAUTHENTICATED" };

describe("access tokens", () => {
  it("let their holder in for 15 minutes", async () => {
    const session = await signedUp(server, "ann@example.org");
    // The limit is exclusive: one second short of 15 minutes the token works, at exactly 15
    // minutes it does not.
    clock.advance(15 * MINUTE_MS - 1000);
    expect((await loadUser(session.accessToken)).data?.user.email).toBe("ann@example.org");
    clock.advance(1000);
    expect(failure(await loadUser(session.accessToken))?.code).toBe("UNAUTHENTICATED");
  });

  // The fourth argument of `signAccessToken` is the session's id. The cases about the session and
  // the subject use the server's own key and the clock's present, so signature and age are in
  // order and the refusal must come from what the token names.
  it.each<[string, (session: Session, personId: string) => Promise<string | null>]>([
    ["no token", async () => null],
    ["a token signed with another secret", (_s, id) => signAccessToken(accessTokenKey("x".repeat(40)), id)],
    ["a token with a changed payload", async (session) => tamper(session.accessToken)],
    ["a token that is no JWT", async () => "not-a-token"],
    ["a refresh token in its place", async (session) => session.refreshToken],
    [
      "a token that names no session",
      (_s, id) => signAccessToken(server.deps.accessTokenKey, id, clock.now()),
    ],
    [
      "a token whose subject is no UUID",
      async () =>
        signAccessToken(
          server.deps.accessTokenKey,
          "ann",
          clock.now(),
          "00000000-0000-4000-8000-000000000000",
        ),
    ],
    [
      "a token of a session that is not the person's",
      (session, id) =>
        signAccessToken(server.deps.accessTokenKey, id, clock.now(), "00000000-0000-4000-8000-000000000000"),
    ],
  ])("refuse %s with UNAUTHENTICATED", async (_case, makeToken) => {
    const session = await signedUp(server, "ann@example.org");
    // Only one person exists at this point, so the first row is the one just signed up.
    const person = await server.deps.db.selectFrom("person").select("id").executeTakeFirstOrThrow();
    const answer = await loadUser((await makeToken(session, person.id)) ?? "");
    expect(answer.data).toBeNull();
    expect(failure(answer)?.code).toBe("UNAUTHENTICATED");
  });

  it("stop working at once when their session is ended", async () => {
    const ended = await signedUp(server, "ann@example.org");
    const kept = (await logIn(server, "ann@example.org")).data?.logIn.accessToken ?? "";
    const changed = await server.graphql(UPDATE_PASSWORD, {
      token: kept,
      variables: { currentPassword: GOOD_PASSWORD, newPassword: "Better456" },
    });
    expect(changed.data).toEqual({ updatePassword: true });
    // The clock has not moved, so this token is well within its 15 minutes. It is refused because
    // its session is gone, which the signature and expiry alone could not tell.
    expect(failure(await loadUser(ended.accessToken))?.code).toBe("UNAUTHENTICATED");
    expect((await loadUser(kept)).data?.user.email).toBe("ann@example.org");
  });

  it("stop working when the account is deleted", async () => {
    const session = await signedUp(server, "ann@example.org");
    expect((await server.graphql(DELETE_ACCOUNT, { token: session.accessToken })).data).toEqual({
      deleteAccount: true,
    });
    expect(failure(await loadUser(session.accessToken))?.code).toBe("UNAUTHENTICATED");
  });
});

/** The same token with another subject, its signature kept: a forgery. */
function tamper(token: string): string {
  // A JWT is header, payload and signature joined by dots, and the signature covers the first two.
  // Replacing `sub` while keeping the old signature leaves a well-formed token that no longer
  // verifies.
  const [header, payload, signature] = token.split(".");
  const claims = JSON.parse(Buffer.from(payload ?? "", "base64url").toString()) as Record<string, unknown>;
  const forged = Buffer.from(JSON.stringify({ ...claims, sub: "00000000-0000-4000-8000-000000000000" }));
  return [header, forged.toString("base64url"), signature].join(".");
}

describe("refreshToken", () => {
  it("trades a refresh token for a working new pair, once", async () => {
    const session = await signedUp(server, "ann@example.org");
    // By now the first access token has lapsed, while the refresh token has not.
    clock.advance(20 * MINUTE_MS);
    const renewed = (await refresh(session.refreshToken)).data?.refreshToken;
    expect(renewed?.refreshToken).not.toBe(session.refreshToken);
    expect((await loadUser(renewed?.accessToken ?? "")).data?.user.email).toBe("ann@example.org");
    // The new refresh token must be good for a trade of its own, not just differ from the old one.
    const next = await refresh(renewed?.refreshToken ?? "");
    expect(next.errors).toBeUndefined();
  });

  it("revokes the whole family when a used token comes back", async () => {
    const session = await signedUp(server, "ann@example.org");
    const other = (await logIn(server, "ann@example.org")).data?.logIn;
    // Builds a chain of three tokens in one family: the log-in's, `first` and `second`. Bringing
    // back the oldest must also end the newest, which has never been used.
    const first = (await refresh(session.refreshToken)).data?.refreshToken;
    const second = (await refresh(first?.refreshToken ?? "")).data?.refreshToken;

    expect(failure(await refresh(session.refreshToken))).toEqual(UNAUTHENTICATED);
    // The newest token of the family was revoked along with the rest...
    expect(failure(await refresh(second?.refreshToken ?? ""))).toEqual(UNAUTHENTICATED);
    // ...while the session of the other log-in goes on.
    expect((await refresh(other?.refreshToken ?? "")).errors).toBeUndefined();
  });

  it("lets only one of two parallel trades of one token win, and then revokes the family", async () => {
    const session = await signedUp(server, "ann@example.org");
    const answers = await Promise.all([refresh(session.refreshToken), refresh(session.refreshToken)]);
    const winners = answers.filter((answer) => answer.errors === undefined);
    expect(winners).toHaveLength(1);
    // The losing trade counts as the reuse of a spent token, so even the pair that the winner just
    // received is revoked.
    expect(failure(await refresh(winners[0]?.data?.refreshToken.refreshToken ?? ""))).toEqual(
      UNAUTHENTICATED,
    );
  });

  it("lapses 30 days after it was handed out", async () => {
    const session = await signedUp(server, "ann@example.org");
    // Each token has its own 30 days. The first is traded a second before its end, and its
    // successor is refused exactly 30 days after that trade, so renewing in time can keep a
    // session going beyond 30 days.
    clock.advance(30 * DAY_MS - 1000);
    const renewed = (await refresh(session.refreshToken)).data?.refreshToken;
    expect(renewed).toBeDefined();
    clock.advance(30 * DAY_MS);
    expect(failure(await refresh(renewed?.refreshToken ?? ""))).toEqual(UNAUTHENTICATED);
  });

  // The 10000-character token must get the ordinary refusal, not an error of another kind.
  it.each(["", "unknown-token", "x".repeat(10_000)])("refuses the token %j", async (token) => {
    expect(failure(await refresh(token))).toEqual(UNAUTHENTICATED);
  });

  it.each<[string, (session: Session) => Promise<unknown>]>([
    [
      "a password reset",
      async () => {
        await server.graphql(REQUEST_PASSWORD_RESET, { variables: { email: "ann@example.org" } });
        // The code is read from the outbox, so the request for it must be finished first.
        const code = await lastResetCode(server.deps.config.dataDir, "ann@example.org");
        await server.graphql(RESET_PASSWORD, {
          variables: { email: "ann@example.org", code, newPassword: "Better456" },
        });
      },
    ],
    ["an account deletion", (session) => server.graphql(DELETE_ACCOUNT, { token: session.accessToken })],
  ])("stops working for every session after %s", async (_case, act) => {
    const session = await signedUp(server, "ann@example.org");
    const other = (await logIn(server, "ann@example.org")).data?.logIn;
    // Both sessions are open before the act, and the act itself uses at most the first. The second
    // shows that the effect reaches the whole account.
    await act(session);
    expect(failure(await refresh(session.refreshToken))).toEqual(UNAUTHENTICATED);
    expect(failure(await refresh(other?.refreshToken ?? ""))).toEqual(UNAUTHENTICATED);
  });

  it("ends every other session after a password change, and keeps the one that made it", async () => {
    const session = await signedUp(server, "ann@example.org");
    const other = (await logIn(server, "ann@example.org")).data?.logIn;
    // The change comes from a session that has been renewed once, as a long-open app's would be.
    const renewed = (await refresh(session.refreshToken)).data?.refreshToken;
    // The renewed access token must still lead to the session begun at sign-up. Otherwise the
    // change would end the sender's own session along with the others.
    const changed = await server.graphql(UPDATE_PASSWORD, {
      token: renewed?.accessToken ?? "",
      variables: { currentPassword: GOOD_PASSWORD, newPassword: "Better456" },
    });
    expect(changed.data).toEqual({ updatePassword: true });
    expect(failure(await refresh(other?.refreshToken ?? ""))).toEqual(UNAUTHENTICATED);
    expect((await refresh(renewed?.refreshToken ?? "")).data?.refreshToken.accessToken).toEqual(
      expect.any(String),
    );
  });
});
