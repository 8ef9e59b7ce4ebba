/*
 * Checks that rules such as "only one may win" hold when several requests want the same row at the
 * same moment. Each test prepares its data through one shared server, queues its requests behind a
 * row lock held by the test, lets them go together and counts the answers. The counts matter, not
 * which request wins. Rows are looked up without a filter, so a test relies on the table holding
 * only its own rows.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { REFUSALS } from "../src/refusals/refusals.ts";
import {
  GOOD_PASSWORD,
  REFRESH_TOKEN,
  REQUEST_PASSWORD_RESET,
  RESET_PASSWORD,
  failure,
  signUp,
  signedUp,
} from "./accountOperations.ts";
import { aPerson } from "./builders.ts";
import { lastResetCode } from "./outbox.ts";
import { holdRowLock, type LockedRow } from "./rowLock.ts";
import { shopper } from "./shopping.ts";
import { startTestServer, type TestServer } from "./testServer.ts";

// Fewer than the connections of the test database's pool, so that every request reaches the lock.
const REQUESTS = 8;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Fires the requests one by one while the test holds a lock, each once the one before it waits
 * behind the lock, so that all of them are certainly inside the database at once; then lets them
 * go by committing the holder's transaction, or by rolling it back.
 */
async function queuedBehind<T>(row: LockedRow, end: "release" | "rollBack", requests: (() => Promise<T>)[]) {
  const lock = await holdRowLock(row);
  const answers: Promise<T>[] = [];
  try {
    for (const [index, request] of requests.entries()) {
      answers.push(request());
      // The first request must be seen waiting before the second starts, and so on up to the last.
      // Without this wait the lock could be let go before some requests had reached it, and they
      // would no longer race.
      await lock.waitingBehind(index + 1);
    }
  } finally {
    // This must come before the answers are awaited, since the requests cannot finish while the
    // lock is held. Being in the finally block, it also runs when a request never shows up in the
    // queue.
    await lock[end]();
  }
  return Promise.all(answers);
}

/**
 * Calls make at once for each index from 0 to 7. Tests that need requests to be started later
 * therefore pass a function returning a function: the outer one runs here, the inner one in
 * queuedBehind.
 */
const times = <T>(make: (index: number) => T): T[] =>
  Array.from({ length: REQUESTS }, (_, index) => make(index));
/**
 * Turns an answer without a failure into "ok", so that successes and refusals can be counted as
 * plain strings.
 */
const messageOf = (answer: Parameters<typeof failure>[0]) => failure(answer)?.message ?? "ok";

describe.skipIf(!process.env.DATABASE_URL)(
  "requests that race for one row, queued behind a held lock",
  () => {
    it("let exactly one of many trades of one refresh token win", async () => {
      const session = await signedUp(server, "ann@example.org");
      const token = await server.deps.db.selectFrom("refresh_token").select("id").executeTakeFirstOrThrow();
      const answers = await queuedBehind(
        { table: "refresh_token", id: token.id },
        "release",
        times(
          () => () => server.graphql(REFRESH_TOKEN, { variables: { refreshToken: session.refreshToken } }),
        ),
      );
      expect(answers.map(messageOf).filter((message) => message === "ok")).toHaveLength(1);
    });

    it("let exactly one of many strangers accept one list invitation", async () => {
      const owner = shopper(server, await aPerson(server.deps));
      const list = await owner.createList("Party", ["Chips"]);
      const { createShoppingListInvitation } = await owner.call<{
        createShoppingListInvitation: { inviteToken: string };
      }>(
        `mutation($l: ID!) { createShoppingListInvitation(shoppingListId: $l, permissionType: editor) { inviteToken } }`,
        { l: list.id },
      );
      const invitation = await server.deps.db.selectFrom("invitation").select("id").executeTakeFirstOrThrow();
      // The strangers are made before the lock is taken, so that only their acceptInvitation calls
      // queue behind it.
      const strangers = await Promise.all(times(async () => shopper(server, await aPerson(server.deps))));
      const outcomes = await queuedBehind(
        { table: "invitation", id: invitation.id },
        "release",
        strangers.map(
          (stranger) => () =>
            stranger.outcome(
              `mutation($t: String!) { acceptInvitation(inviteToken: $t) { shoppingList { id } } }`,
              {
                t: createShoppingListInvitation.inviteToken,
              },
            ),
        ),
      );
      expect(outcomes.filter((outcome) => outcome === "ok")).toHaveLength(1);
      // With 8 strangers, 1 gets in and the other 7 must all be told the same reason, not fail in
      // some other way.
      expect(
        outcomes.filter((outcome) => outcome === REFUSALS.invitationAlreadyAccepted.message),
      ).toHaveLength(REQUESTS - 1);
      // The answers alone could hide a second grant, so the stored rows are counted too.
      const access = await server.deps.db.selectFrom("shopping_list_access").select("person_id").execute();
      expect(access).toHaveLength(1);
    });

    it("let no more than 5 of many wrong reset codes be tried", async () => {
      await signUp(server, "ann@example.org");
      await server.graphql(REQUEST_PASSWORD_RESET, { variables: { email: "ann@example.org" } });
      const sent = await lastResetCode(server.deps.config.dataDir, "ann@example.org");
      // Any fixed code could happen to be the one sent, so a second one stands by for that case.
      const wrong = sent === "000000" ? "000001" : "000000";
      const person = await server.deps.db.selectFrom("person").select("id").executeTakeFirstOrThrow();
      const reset = (code: string) =>
        server.graphql(RESET_PASSWORD, {
          variables: { email: "ann@example.org", code, newPassword: "Better456" },
        });
      const answers = await queuedBehind(
        { table: "password_reset", personId: person.id },
        "release",
        times(() => () => reset(wrong)),
      );
      // Of the 8 wrong codes, 5 are answered as incorrect. Had the requests all read the same
      // count of earlier tries, more than 5 would get this answer.
      expect(
        answers.map(messageOf).filter((message) => message === "The verification code is incorrect."),
      ).toHaveLength(5);
      // Even the right code is refused now, which shows that the tries were stored and the limit
      // outlasts the race.
      expect(messageOf(await reset(sent))).toBe(
        "Too many incorrect verification codes, please request a new one.",
      );
    });

    it("let exactly one of many sign-ups of one address through", async () => {
      const answers = await queuedBehind(
        { table: "person", newEmail: "race@example.org" },
        "rollBack",
        times(
          (index) => () =>
            signUp(server, index % 2 === 0 ? "race@example.org" : "RACE@example.org", GOOD_PASSWORD),
        ),
      );
      // Indexes 0, 2, 4 and 6 sign up in lower case and the odd ones in upper case, so 1 success
      // and 7 duplicates also show that case does not make an address different.
      const messages = answers.map(messageOf);
      expect(messages.filter((message) => message === "ok")).toHaveLength(1);
      expect(messages.filter((message) => message === REFUSALS.emailDuplicate.message)).toHaveLength(
        REQUESTS - 1,
      );
      expect(await server.deps.db.selectFrom("person").select("id").execute()).toHaveLength(1);
    });
  },
);
