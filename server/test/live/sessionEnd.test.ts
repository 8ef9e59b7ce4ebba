/*
 * Checks that the server itself ends a live list subscription once the session behind it is over,
 * with an UNAUTHENTICATED error entry followed by a completion. Most tests sign Ann in twice,
 * follow a list with her first session, end that session in some way and then read the stream.
 * They use one shared server, while the tests of the periodic check and of several processes start
 * their own. Each stream opened through `follow` also goes into `open`, which the cleanup empties,
 * so a failed assertion leaves no connection behind.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";

import { postgresChannel } from "../../src/events/postgresChannel.ts";
import {
  DELETE_ACCOUNT,
  GOOD_PASSWORD,
  REFRESH_TOKEN,
  REQUEST_PASSWORD_RESET,
  RESET_PASSWORD,
  UPDATE_PASSWORD,
  type Session,
  failure,
  logIn,
  signedUp,
} from "../accountOperations.ts";
import { lastResetCode } from "../outbox.ts";
import { LIST_FIELDS } from "../shopping.ts";
import { liveHub, startTestServer, testConfig, type TestServer } from "../testServer.ts";
import { type LiveSubscription, type StreamEntry, subscribe } from "./sse.ts";

const LOG_OUT = "mutation { logOut }";
const LIST_CHANGED = `subscription($id: ID!) { shoppingListChanged(id: $id) { shoppingList { ${LIST_FIELDS} } deletedId } }`;
const CREATE_LIST = "mutation { createShoppingList { id } }";
const ADD_ITEM = `mutation($id: ID!, $name: String!) { addItemToShoppingList(shoppingListId: $id, itemName: $name) { id } }`;

let server: TestServer;
const open: LiveSubscription[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// `splice(0)` empties the array as it hands back the streams, so one that a test's own `finally`
// has already closed is not closed again here.
afterEach(() => {
  for (const stream of open.splice(0)) stream.close();
});

/**
 * The stream is registered before it is returned, so it gets closed even if the caller fails right
 * afterwards.
 */
async function follow(target: TestServer, token: string, listId: string) {
  const stream = await subscribe(target.url, LIST_CHANGED, { token, variables: { id: listId } });
  open.push(stream);
  return stream;
}

/**
 * Gives the error code for an entry with errors, undefined for a "next" entry without them and
 * null for a completion, so comparing with a code fails for both of the latter.
 */
const codeOf = (entry: StreamEntry) =>
  entry.event === "next" ? entry.result.errors?.[0]?.extensions?.code : null;

/**
 * The order matters: the error has to be the first unread entry and the completion the one after
 * it. A connection that is merely cut makes `next` throw instead, so it does not pass as a proper
 * end.
 */
async function expectEndedUnauthenticated(stream: LiveSubscription) {
  expect(codeOf(await stream.next())).toBe("UNAUTHENTICATED");
  expect(await stream.next()).toEqual({ event: "complete" });
}

/** Ann signed in on two devices, with a list, and her first device following it. */
async function annOnTwoDevices(target: TestServer) {
  const first = await signedUp(target, "ann@example.org");
  const second = (await logIn(target, "ann@example.org")).data?.logIn as Session;
  const created = await target.graphql<{ createShoppingList: { id: string } }>(CREATE_LIST, {
    token: first.accessToken,
  });
  const listId = created.data?.createShoppingList.id ?? "";
  // The stream carries the first session's token, which leaves the second session free to act as
  // another device without owning the stream.
  return { first, second, listId, stream: await follow(target, first.accessToken, listId) };
}

describe("a live stream of a session that ends", () => {
  // Each row pairs the words that complete the test's name with the action that ends the first
  // session. Only the account deletion uses the second session: there the stream has to end
  // although its own device did nothing.
  it.each<[string, (first: Session, second: Session) => Promise<unknown>]>([
    ["logs out", (first) => server.graphql(LOG_OUT, { token: first.accessToken })],
    [
      "has its refresh token used twice",
      async (first) => {
        // The first call trades the token. The second presents the same, already traded token, and
        // it is this repeat that has to end the session.
        await server.graphql(REFRESH_TOKEN, { variables: { refreshToken: first.refreshToken } });
        await server.graphql(REFRESH_TOKEN, { variables: { refreshToken: first.refreshToken } });
      },
    ],
    [
      "is reset by mailed code",
      async () => {
        // The request must be answered before the code is looked up, because the code is read from
        // what the server left in its data directory for this address.
        await server.graphql(REQUEST_PASSWORD_RESET, { variables: { email: "ann@example.org" } });
        const code = await lastResetCode(server.deps.config.dataDir, "ann@example.org");
        await server.graphql(RESET_PASSWORD, {
          variables: { email: "ann@example.org", code, newPassword: "Better456" },
        });
      },
    ],
    ["loses its account", (_first, second) => server.graphql(DELETE_ACCOUNT, { token: second.accessToken })],
  ])("ends at once when its session %s", async (_case, end) => {
    const { first, second, stream } = await annOnTwoDevices(server);
    await end(first, second);
    await expectEndedUnauthenticated(stream);
  });

  it("ends when the password is changed on another device, whose own stream goes on", async () => {
    const { first, second, listId, stream } = await annOnTwoDevices(server);
    // Opened before the password changes, so that it has to live through the change rather than
    // start after it.
    const kept = await follow(server, second.accessToken, listId);
    const changed = await server.graphql(UPDATE_PASSWORD, {
      token: second.accessToken,
      variables: { currentPassword: GOOD_PASSWORD, newPassword: "Better456" },
    });
    // Without this check, a refused password change would only show up later as a stream that
    // never ends.
    expect(changed.errors).toBeUndefined();
    await expectEndedUnauthenticated(stream);

    await server.graphql(ADD_ITEM, { token: second.accessToken, variables: { id: listId, name: "Milk" } });
    const entry = await kept.next();
    // For a completion the left side is false, which is not undefined, so this fails when the kept
    // stream has ended as well as when its entry carries errors.
    expect(entry.event === "next" && entry.result.errors).toBeUndefined();
    // The first device loses more than its stream: its access token is refused for ordinary calls
    // too.
    expect(failure(await server.graphql(LOG_OUT, { token: first.accessToken }))?.code).toBe(
      "UNAUTHENTICATED",
    );
  });

  it("ends on the periodic check when its session ended without word", async () => {
    // The short interval lets the check come round many times within the five seconds that `next`
    // waits by default.
    const checking = await startTestServer({ sessionCheckMs: 50 });
    try {
      // The update below has no condition, so it revokes the second session along with the first;
      // only the first one's stream is looked at.
      const { first, stream } = await annOnTwoDevices(checking);
      // As a lost event would leave it: the session is off, and no process was told.
      await checking.deps.db.updateTable("refresh_token").set({ revoked_at: new Date() }).execute();
      await expectEndedUnauthenticated(stream);
      expect(failure(await checking.graphql(LOG_OUT, { token: first.accessToken }))?.code).toBe(
        "UNAUTHENTICATED",
      );
    } finally {
      // The shared `afterEach` runs only after this block, when this server would already be
      // closed, so its streams are closed here first.
      for (const stream of open.splice(0)) stream.close();
      await checking.close();
    }
  });
});

describe("logOut", () => {
  it("stops the session's refresh token from trading and spares the other sessions", async () => {
    const first = await signedUp(server, "ann@example.org");
    const second = (await logIn(server, "ann@example.org")).data?.logIn as Session;
    expect((await server.graphql(LOG_OUT, { token: first.accessToken })).data).toEqual({ logOut: true });
    // Trades a refresh token without an access token, so the answer depends on the refresh token
    // alone.
    const refreshed = (refreshToken: string) =>
      server.graphql(REFRESH_TOKEN, { variables: { refreshToken } });
    expect(failure(await refreshed(first.refreshToken))?.code).toBe("UNAUTHENTICATED");
    expect((await refreshed(second.refreshToken)).errors).toBeUndefined();
  });

  it("is refused without a session", async () => {
    expect(failure(await server.graphql(LOG_OUT))?.code).toBe("UNAUTHENTICATED");
  });
});

// Skipped unless DATABASE_URL is set, since the channel between the processes needs a real
// PostgreSQL server.
describe.runIf(process.env.DATABASE_URL)("on PostgreSQL, across server processes", () => {
  it("ends a stream held by one process when its session logs out through another", async () => {
    const url = process.env.DATABASE_URL ?? "";
    const config = testConfig();
    // Each server gets its own channel and its own hub, so the two share no hub in memory and news
    // of a session can only pass between them through the database.
    const servers = await Promise.all(
      [0, 1].map(async () =>
        startTestServer(
          {},
          { live: liveHub(await postgresChannel(server.deps.db, url), config, server.deps.db) },
        ),
      ),
    );
    try {
      // `Promise.all` over a mapped array yields a plain array type; the cast restores the fact
      // that there are exactly two servers.
      const [first, second] = servers as [TestServer, TestServer];
      const session = await signedUp(first, "ann@example.org");
      const created = await first.graphql<{ createShoppingList: { id: string } }>(CREATE_LIST, {
        token: session.accessToken,
      });
      // The session was made through the first server but its stream is held by the second, so the
      // log-out below reaches a server that is not holding the stream.
      const stream = await follow(second, session.accessToken, created.data?.createShoppingList.id ?? "");
      await first.graphql(LOG_OUT, { token: session.accessToken });
      await expectEndedUnauthenticated(stream);
    } finally {
      for (const stream of open.splice(0)) stream.close();
      await Promise.all(servers.map((one) => one.close()));
    }
  });
});
