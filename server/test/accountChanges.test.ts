/*
 * Checks, over GraphQL against a running server, how a signed-in person reads their account and
 * changes its address or password. The small helpers send one operation each with the token they
 * are given. A test usually signs up, makes the change and then proves the outcome from outside,
 * by logging in with old and new credentials or by reading the mail outbox. Refusals are matched
 * by code or message, and are mostly followed by a log-in showing that the old credentials still
 * work.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { REFUSALS } from "../src/refusals/refusals.ts";
import {
  GOOD_PASSWORD,
  LOAD_USER,
  UNDO_EMAIL_CHANGE,
  UPDATE_EMAIL,
  UPDATE_PASSWORD,
  failure,
  logIn,
  signUp,
  signedUp,
} from "./accountOperations.ts";
import { aPerson } from "./builders.ts";
import { lastUndoToken, readOutbox } from "./outbox.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";

/**
 * Assigned in `beforeAll`, so the helpers below may only be called from within a running test. The
 * `describe` bodies and `each` tables are evaluated earlier, while this is still undefined.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

type User = {
  id: string;
  email: string;
  apple_id: string | null;
  facebook_id: string | null;
  google_id: string | null;
};
/**
 * The default applies only when the argument is left out. An explicit null is sent on as null,
 * which is how the "no current password" row works.
 */
const updateEmail = (token: string, email: string, currentPassword: string | null = GOOD_PASSWORD) =>
  server.graphql<{ updateEmail: { id: string; email: string } }>(UPDATE_EMAIL, {
    token,
    variables: { email, currentPassword },
  });
const loadUser = (token: string) => server.graphql(LOAD_USER, { token });
const updatePassword = (token: string, currentPassword: string, newPassword: string) =>
  server.graphql<{ updatePassword: boolean }>(UPDATE_PASSWORD, {
    token,
    variables: { currentPassword, newPassword },
  });

describe("user", () => {
  it("answers the signed-in account with its linked ids", async () => {
    const session = await signedUp(server, "ann@example.org");
    const answer = await server.graphql<{ user: User }>(LOAD_USER, { token: session.accessToken });
    expect(answer.data?.user).toEqual({
      id: expect.any(String),
      email: "ann@example.org",
      apple_id: null,
      facebook_id: null,
      google_id: null,
    });
  });

  it("is refused without a token", async () => {
    expect(failure(await server.graphql(LOAD_USER))?.code).toBe("UNAUTHENTICATED");
  });
});

describe("updateEmail", () => {
  it("changes the address, trimmed, and the new one logs in", async () => {
    const session = await signedUp(server, "ann@example.org");
    // The spaces around the address are deliberate: the answer and the log-in below both use it
    // without them.
    const answer = await updateEmail(session.accessToken, " ann@new.example.org ");
    expect(answer.data?.updateEmail).toEqual({ id: expect.any(String), email: "ann@new.example.org" });
    expect((await logIn(server, "ann@new.example.org")).data?.logIn.email).toBe("ann@new.example.org");
    expect(failure(await logIn(server, "ann@example.org"))?.message).toBe(REFUSALS.noUserFound.message);
  });

  it("allows the own address in another letter case, and mails no notice for it", async () => {
    const session = await signedUp(server, "ann@example.org");
    // Counted just before the change, so mail already in the outbox does not matter; only a notice
    // caused by the change would alter the length.
    const mailed = (await readOutbox(server.deps.config.dataDir)).length;
    expect((await updateEmail(session.accessToken, "Ann@Example.org")).data?.updateEmail.email).toBe(
      "Ann@Example.org",
    );
    expect(await readOutbox(server.deps.config.dataDir)).toHaveLength(mailed);
  });

  // Each row holds the title, the new address, the current password sent and the expected code.
  // The password rows use a free, well-formed address, and the address rows use the right
  // password, so each has a single reason to be refused.
  it.each([
    ["an address of another account", "bob@example.org", GOOD_PASSWORD, "EMAIL_TAKEN"],
    ["that address in another letter case", "BOB@example.org", GOOD_PASSWORD, "EMAIL_TAKEN"],
    ["a malformed address", "bob", GOOD_PASSWORD, "INVALID_EMAIL"],
    ["an empty address", "", GOOD_PASSWORD, "INVALID_EMAIL"],
    ["a wrong current password", "ann@new.example.org", "Wrong1234", "WRONG_PASSWORD"],
    ["no current password", "ann@new.example.org", null, "WRONG_PASSWORD"],
  ])("refuses %s and keeps the old address", async (_case, email, password, code) => {
    // Without this account the first two rows would ask for a free address, and the change would
    // go through.
    await signUp(server, "bob@example.org");
    const session = await signedUp(server, "ann@example.org");
    expect(failure(await updateEmail(session.accessToken, email, password))?.code).toBe(code);
    expect((await logIn(server, "ann@example.org")).errors).toBeUndefined();
  });

  it("refuses an account without a password, which has none to prove", async () => {
    // This person has a token but no password, so even a well-formed guess must answer NO_PASSWORD
    // rather than WRONG_PASSWORD.
    const person = await aPerson(server.deps);
    expect(failure(await updateEmail(person.token, "new@example.org", "Secret123"))?.code).toBe(
      "NO_PASSWORD",
    );
  });

  it("is refused without a token", async () => {
    expect(failure(await updateEmail("", "ann@example.org"))?.code).toBe("UNAUTHENTICATED");
  });

  it("tells the old address, whose undo puts it back and signs every device out", async () => {
    const session = await signedUp(server, "ann@example.org");
    await updateEmail(session.accessToken, "thief@example.org");
    // The notice is expected to be the newest mail, so nothing that sends mail may come between
    // the change and this read.
    const notice = (await readOutbox(server.deps.config.dataDir)).at(-1);
    expect(notice?.to).toBe("ann@example.org");
    expect(notice?.text).toContain("thief@example.org");

    const token = await lastUndoToken(server.deps.config.dataDir, "ann@example.org");
    // Sent without an access token: the token from the mail is enough, so the owner of the old
    // address needs no session.
    expect((await server.graphql(UNDO_EMAIL_CHANGE, { variables: { token } })).data).toEqual({
      undoEmailChange: true,
    });
    expect((await logIn(server, "ann@example.org")).errors).toBeUndefined();
    expect(failure(await logIn(server, "thief@example.org"))?.code).toBe("USER_NOT_FOUND");
    // This access token was issued before the change and worked for it; its refusal now shows that
    // the undo ended the session.
    expect(failure(await loadUser(session.accessToken))?.code).toBe("UNAUTHENTICATED");
  });
});

// The last two rows write their characters as escapes because they would be invisible in the
// source.
describe.each([
  ["a name before the mailbox", "Victim<victim@victim.test>"],
  ["a list of mailboxes", "a,b,victim@victim.test"],
  ["a group", "grp:victim@victim.test;"],
  ["a control character", "ann\u0085x@victim.test"],
  ["a direction override", "ann@exa\u202emple.org"],
])("an address with %s", (_case, address) => {
  it("is refused at sign-up and at a change, and no mail goes anywhere", async () => {
    expect(failure(await signUp(server, address))?.code).toBe("INVALID_EMAIL");
    const session = await signedUp(server, "ann@example.org");
    // Taken after ann's sign-up, so that any mail sent by it cannot upset the comparison.
    const mailed = (await readOutbox(server.deps.config.dataDir)).length;
    expect(failure(await updateEmail(session.accessToken, address))?.code).toBe("INVALID_EMAIL");
    expect(await readOutbox(server.deps.config.dataDir)).toHaveLength(mailed);
    // Reads the whole table, so this holds only if no person from an earlier test, such as bob, is
    // still there.
    const stored = await server.deps.db.selectFrom("person").select("email").execute();
    expect(stored.map((person) => person.email)).toEqual(["ann@example.org"]);
  });
});

// Wraps both operations to take just a token and a current password. The new address and new
// password are acceptable ones, leaving the current password as the only thing that can be wrong.
describe.each([
  ["updateEmail", (token: string, password: string) => updateEmail(token, "ann@new.example.org", password)],
  ["updatePassword", (token: string, password: string) => updatePassword(token, password, "Better456")],
])("wrong current passwords of %s", (_operation, change) => {
  it("count against the log-in limits, which then refuse the right one too", async () => {
    const session = await signedUp(server, "ann@example.org");
    // Ten different guesses, Wrong0abc to Wrong9abc, are each answered as wrong. The eleventh
    // attempt is refused despite the right password, and so is a log-in, which shows that they
    // share a count.
    for (let guess = 0; guess < 10; guess += 1) {
      expect(failure(await change(session.accessToken, `Wrong${guess}abc`))?.code).toBe("WRONG_PASSWORD");
    }
    expect(failure(await change(session.accessToken, GOOD_PASSWORD))?.code).toBe("RATE_LIMITED");
    expect(failure(await logIn(server, "ann@example.org"))?.code).toBe("RATE_LIMITED");
  });
});

describe("updatePassword", () => {
  it("changes the password after the current one is proven", async () => {
    const session = await signedUp(server, "ann@example.org");
    expect((await updatePassword(session.accessToken, GOOD_PASSWORD, "Better456")).data).toEqual({
      updatePassword: true,
    });
    expect((await logIn(server, "ann@example.org", "Better456")).errors).toBeUndefined();
    expect(failure(await logIn(server, "ann@example.org"))?.message).toBe(REFUSALS.incorrectPassword.message);
  });

  // The last two rows send the right current password, so the rule for new ones decides. "Bet4"
  // has an uppercase letter, a lowercase letter and a digit but only 4 characters;
  // "BetterPassword" is long enough but has no digit.
  it.each([
    ["a wrong current password", "Wrong1234", "Better456", REFUSALS.incorrectCurrentPassword.message],
    ["an empty current password", "", "Better456", REFUSALS.incorrectCurrentPassword.message],
    [
      "a new password that is too short",
      GOOD_PASSWORD,
      "Bet4",
      "The password must be at least 8 characters long.",
    ],
    [
      "a new password without a digit",
      GOOD_PASSWORD,
      "BetterPassword",
      "The password must contain at least one uppercase, one lowercase, and one digit.",
    ],
  ])("refuses %s and keeps the old password", async (_case, current, next, message) => {
    const session = await signedUp(server, "ann@example.org");
    expect(failure(await updatePassword(session.accessToken, current, next))?.message).toBe(message);
    expect((await logIn(server, "ann@example.org")).errors).toBeUndefined();
  });

  it("lets only one of two racing changes from the same current password win", async () => {
    const session = await signedUp(server, "ann@example.org");
    // Both requests are sent before either is awaited, and both name the same current password.
    // Once one has won, that password is no longer current for the other.
    const answers = await Promise.all([
      updatePassword(session.accessToken, GOOD_PASSWORD, "First1234"),
      updatePassword(session.accessToken, GOOD_PASSWORD, "Second1234"),
    ]);
    const messages = answers.map((answer) => failure(answer)?.message ?? "ok");
    // Either request may win, so the messages are sorted before they are compared.
    expect(messages.sort()).toEqual([REFUSALS.incorrectCurrentPassword.message, "ok"]);
  });
});
