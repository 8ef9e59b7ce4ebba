import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { LOAD_USER, LOG_IN_WITH_FACEBOOK, failure, signUp } from "./accountOperations.ts";
import { FAKE_APP, type FakeGraphApi, startFakeGraphApi } from "./fakeGraphApi.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";
import { captureLog } from "./capturedLog.ts";

let graph: FakeGraphApi;
let server: TestServer;

beforeAll(async () => {
  graph = await startFakeGraphApi();
  server = await startTestServer({ facebook: FAKE_APP, facebookGraphUrl: graph.url });
});

beforeEach(() => {
  graph.requests.length = 0;
  graph.failWith(null);
});

afterAll(async () => {
  await server.close();
  await graph.close();
});

type FacebookAnswer = { accessToken: string; refreshToken: string; newAccount: boolean; email: string };
const signIn = (accessToken: string | null, on = server) =>
  on.graphql<{ logInWithFacebook: FacebookAnswer }>(LOG_IN_WITH_FACEBOOK, { variables: { accessToken } });
const people = () => server.deps.db.selectFrom("person").selectAll().orderBy("created_at").execute();

describe("logInWithFacebook", () => {
  it("makes an account with its default store order on the first sign-in, and finds it afterwards", async () => {
    const token = graph.addUser("token-ann", { id: "fb-1", email: "ann@example.org" });
    const first = (await signIn(token)).data?.logInWithFacebook;
    expect(first).toMatchObject({ newAccount: true, email: "ann@example.org" });
    const user = await server.graphql<{ user: { facebook_id: string } }>(LOAD_USER, {
      token: first?.accessToken,
    });
    expect(user.data?.user).toMatchObject({ facebook_id: "fb-1" });
    expect(await server.deps.db.selectFrom("list_order").selectAll().execute()).toHaveLength(1);

    const again = (await signIn(token)).data?.logInWithFacebook;
    expect(again).toMatchObject({ newAccount: false, email: "ann@example.org" });
    expect(await people()).toHaveLength(1);
  });

  it("checks the token with the app's credentials, then reads the person with an app secret proof", async () => {
    await signIn(graph.addUser("token-ann", { id: "fb-1", email: "ann@example.org" }));
    expect(graph.requests.map((request) => request.path)).toEqual(["/v21.0/debug_token", "/v21.0/me"]);
    expect(graph.requests[0]?.query.get("access_token")).toBe(`${FAKE_APP.appId}|${FAKE_APP.appSecret}`);
    expect(graph.requests[1]?.query.get("appsecret_proof")).toMatch(/^[0-9a-f]{64}$/);
  });

  it("links an e-mail account of the address Facebook vouches for, in any letter case", async () => {
    await signUp(server, "Ann@Example.org");
    const answer = await signIn(graph.addUser("token-ann", { id: "fb-1", email: "ann@example.org" }));
    expect(answer.data?.logInWithFacebook).toMatchObject({ newAccount: false, email: "Ann@Example.org" });
    expect(await people()).toMatchObject([{ email: "Ann@Example.org", facebook_id: "fb-1" }]);
  });

  it("finds the linked account by its Facebook id even after the Facebook address changed", async () => {
    await signIn(graph.addUser("token-old", { id: "fb-1", email: "ann@example.org" }));
    const answer = await signIn(graph.addUser("token-new", { id: "fb-1", email: "ann@new.example.org" }));
    expect(answer.data?.logInWithFacebook).toMatchObject({ newAccount: false, email: "ann@example.org" });
    expect(await people()).toHaveLength(1);
  });

  it("signs in a linked account whose Facebook shares no address", async () => {
    await signIn(graph.addUser("token-ann", { id: "fb-1", email: "ann@example.org" }));
    const answer = await signIn(graph.addUser("token-noemail", { id: "fb-1" }));
    expect(answer.data?.logInWithFacebook).toMatchObject({ newAccount: false });
  });

  it("makes one account for racing first sign-ins of one person", async () => {
    const token = graph.addUser("token-ann", { id: "fb-1", email: "ann@example.org" });
    const answers = await Promise.all([signIn(token), signIn(token), signIn(token)]);
    expect(answers.map((answer) => answer.errors)).toEqual([undefined, undefined, undefined]);
    expect(answers.filter((answer) => answer.data?.logInWithFacebook.newAccount)).toHaveLength(1);
    expect(await people()).toHaveLength(1);
  });

  it.each<[string, () => string | null, string]>([
    ["no token", () => null, "Facebook sign-in needs the access token that Facebook gave the app."],
    ["an unknown token", () => "forged", "Facebook did not confirm this sign-in, please try again."],
    [
      "a token Facebook no longer holds valid",
      () => graph.addUser("t", { id: "fb-9", email: "ann@example.org", valid: false }),
      "Facebook did not confirm this sign-in, please try again.",
    ],
    [
      "a token of another Facebook app",
      () => graph.addUser("t", { id: "fb-9", email: "ann@example.org", appId: "999" }),
      "Facebook did not confirm this sign-in, please try again.",
    ],
    [
      "a new person whose Facebook shares no address",
      () => graph.addUser("t", { id: "fb-9" }),
      "Your Facebook account shares no email address, please sign up with your email address.",
    ],
  ])("refuses %s and touches no account", async (_case, token, message) => {
    await signUp(server, "ann@example.org");
    expect(failure(await signIn(token()))?.message).toBe(message);
    expect(await people()).toMatchObject([{ email: "ann@example.org", facebook_id: null }]);
  });

  it("refuses to link an address whose account has another Facebook id", async () => {
    await signIn(graph.addUser("token-1", { id: "fb-1", email: "ann@example.org" }));
    const answer = await signIn(graph.addUser("token-2", { id: "fb-2", email: "ann@example.org" }));
    expect(failure(answer)?.message).toBe(
      "This email address is already linked to another Facebook account.",
    );
    expect(await people()).toMatchObject([{ facebook_id: "fb-1" }]);
  });

  it.each<[string, () => Promise<TestServer>]>([
    [
      "the Graph API fails",
      async () => {
        graph.failWith(503);
        return server;
      },
    ],
    [
      "Facebook refuses the app's own credentials",
      () =>
        startTestServer({
          facebook: { ...FAKE_APP, appSecret: "stale-secret" },
          facebookGraphUrl: graph.url,
        }),
    ],
  ])("says Facebook cannot be reached when %s, and logs why without secrets", async (_case, serverFor) => {
    const on = await serverFor();
    const error = captureLog();
    try {
      const answer = await signIn(graph.addUser("token-ann", { id: "fb-1", email: "ann@example.org" }), on);
      expect(failure(answer)).toEqual({
        message: "Facebook cannot be reached right now, please try again later.",
        code: "FACEBOOK_UNAVAILABLE",
      });
      expect(error.lines).toContainEqual(expect.objectContaining({ level: 50 }));
      const logged = JSON.stringify(error.lines);
      expect(logged).not.toContain(FAKE_APP.appSecret);
      expect(logged).not.toContain("stale-secret");
      expect(logged).not.toContain("token-ann");
    } finally {
      error.release();
      if (on !== server) await on.close();
    }
    expect(await people()).toEqual([]);
  });

  it("does not offer Facebook sign-in without the app's settings", async () => {
    const bare = await startTestServer();
    try {
      expect(failure(await signIn(graph.addUser("token-ann", { id: "fb-1" }), bare))).toEqual({
        message: "Facebook sign-in is not available on this server.",
        code: "NOT_CONFIGURED",
      });
      expect(graph.requests).toEqual([]);
    } finally {
      await bare.close();
    }
  });
});
