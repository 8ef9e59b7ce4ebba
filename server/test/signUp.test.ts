/*
 * Tests signing up and logging in against one running server, checking both the GraphQL answers
 * and the rows left in the database. The server starts once before the tests and closes after
 * them. Several assertions count whole tables, so these tests rely on starting without people from
 * earlier ones. Log-in tests create their own account first, since a refusal for a wrong password
 * needs an existing address.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { insertPerson } from "../src/accounts/insertPerson.ts";
import { verifyPassword } from "../src/auth/passwordHash.ts";
import { REFUSALS } from "../src/refusals/refusals.ts";
import { GOOD_PASSWORD, LOG_IN, failure, logIn, signUp } from "./accountOperations.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/**
 * Runs a new query at each call, so it shows the table as it is at that moment.
 */
const people = () => server.deps.db.selectFrom("person").selectAll().execute();

describe("signUp", () => {
  it("makes an account with an argon2id hash and exactly one default store order", async () => {
    // The padded address must be stored trimmed but with its capitals kept.
    const answer = await signUp(server, "  Ann@Example.org ");
    expect(answer.data).toEqual({ signUp: true });
    // An empty `others` proves that there is exactly one person.
    const [person, ...others] = await people();
    expect(others).toEqual([]);
    expect(person?.email).toBe("Ann@Example.org");
    expect(person?.password_hash).toMatch(/^\$argon2id\$/);
    // The pattern above shows only the hash format; this shows that the hash belongs to the
    // password that was sent.
    expect(await verifyPassword(person?.password_hash ?? "", GOOD_PASSWORD)).toBe(true);
    const orders = await server.deps.db.selectFrom("list_order").selectAll().execute();
    // Checks the link both ways: the order is owned by the person, and the person's default is
    // that order. Matching against a one-element array also fails if there is a second order.
    expect(orders).toMatchObject([{ owner_id: person?.id, id: person?.default_list_order_id }]);
  });

  it.each([
    ["the same address", "ann@example.org"],
    ["another letter case", "ANN@example.ORG"],
    ["surrounding spaces", "  ann@example.org\t"],
  ])("refuses a taken address given in %s with the database's own text", async (_case, email) => {
    await signUp(server, "ann@example.org");
    const answer = await signUp(server, email);
    expect(failure(answer)).toEqual({ message: REFUSALS.emailDuplicate.message, code: "EMAIL_TAKEN" });
    // The text is pinned as a literal because the comparison above would still pass if the
    // constant itself changed.
    expect(REFUSALS.emailDuplicate.message).toBe(
      'duplicate key value violates unique constraint "person_email_key"',
    );
    expect(await people()).toHaveLength(1);
  });

  it("lets exactly one of many racing sign-ups of one address through", async () => {
    // All five requests are started before any is awaited, so any spelling may win; the test only
    // counts results.
    const answers = await Promise.all(
      [
        "race@example.org",
        "RACE@example.org",
        "race@EXAMPLE.org",
        " race@example.org",
        "Race@Example.Org",
      ].map((email) => signUp(server, email)),
    );
    const messages = answers.map((answer) => failure(answer)?.message ?? "ok");
    expect(messages.filter((message) => message === "ok")).toHaveLength(1);
    // One success and four duplicates account for all five answers, so no other error can go
    // unnoticed.
    expect(messages.filter((message) => message === REFUSALS.emailDuplicate.message)).toHaveLength(4);
    expect(await people()).toHaveLength(1);
    // The refused sign-ups must not leave a store order behind either.
    expect(await server.deps.db.selectFrom("list_order").selectAll().execute()).toHaveLength(1);
  });

  it.each([
    ["an empty address", "", GOOD_PASSWORD, "Please enter an email address."],
    ["spaces for an address", "   ", GOOD_PASSWORD, "Please enter an email address."],
    [
      "an address without an at sign",
      "ann.example.org",
      GOOD_PASSWORD,
      "Please enter a valid email address.",
    ],
    ["an address without a domain", "ann@", GOOD_PASSWORD, "Please enter a valid email address."],
    [
      "an address with a space inside",
      "ann smith@example.org",
      GOOD_PASSWORD,
      "Please enter a valid email address.",
    ],
    [
      "an address with an empty domain label",
      "ann@example..org",
      GOOD_PASSWORD,
      "Please enter a valid email address.",
    ],
    [
      "an address of 255 characters",
      `${"a".repeat(243)}@example.org`,
      GOOD_PASSWORD,
      "The email address must be at most 254 characters long.",
    ],
    ["an empty password", "ann@example.org", "", "Please enter a password."],
    [
      "a password of 7 characters",
      "ann@example.org",
      "Secre12",
      "The password must be at least 8 characters long.",
    ],
    [
      "a password without an upper-case letter",
      "ann@example.org",
      "secret123",
      "The password must contain at least one uppercase, one lowercase, and one digit.",
    ],
    [
      "a password whose only lower-case letters are accented",
      "ann@example.org",
      "SÉCRÉTÉ1",
      "The password must contain at least one uppercase, one lowercase, and one digit.",
    ],
    [
      "a password with a line break",
      "ann@example.org",
      "Secret12\n3",
      "The password must contain at least one uppercase, one lowercase, and one digit.",
    ],
    [
      "a password of 257 characters",
      "ann@example.org",
      `Aa1${"x".repeat(254)}`,
      "The password must be at most 256 characters long.",
    ],
  ])("refuses %s with a clear message and makes nothing", async (_case, email, password, message) => {
    const answer = await signUp(server, email, password);
    // Each of these cases breaks the rule of one field only.
    const code = password === GOOD_PASSWORD ? "INVALID_EMAIL" : "INVALID_PASSWORD";
    // "ann@" comes with GOOD_PASSWORD and so expects INVALID_EMAIL, while "Secre12" expects
    // INVALID_PASSWORD. A new row with a bad address must therefore use GOOD_PASSWORD.
    expect(failure(answer)).toEqual({ message, code });
    expect(await people()).toEqual([]);
  });

  // The accepted side of the same limits: 242 + 12 = 254 and 3 + 253 = 256. The minimal row has a
  // domain without a dot and a password of exactly 8 characters.
  it.each([
    ["an address of exactly 254 characters", `${"a".repeat(242)}@example.org`, GOOD_PASSWORD],
    ["a password of exactly 256 characters", "ann@example.org", `Aa1${"x".repeat(253)}`],
    ["a minimal address", "a@b", "Abcdefg1"],
  ])("accepts %s", async (_case, email, password) => {
    expect((await signUp(server, email, password)).data).toEqual({ signUp: true });
  });
});

describe("logIn", () => {
  it("answers a token pair and the stored address for the right password, in any letter case", async () => {
    await signUp(server, "Ann@example.org");
    const answer = await logIn(server, " ann@EXAMPLE.org ");
    expect(answer.errors).toBeUndefined();
    // The answer carries the spelling given at sign-up, not the one typed at log-in.
    expect(answer.data?.logIn).toMatchObject({ email: "Ann@example.org" });
    const { accessToken, refreshToken } = answer.data?.logIn ?? { accessToken: "", refreshToken: "" };
    // The middle part of the token is base64url-encoded JSON. It is decoded without checking the
    // signature, so this test covers the claims only.
    const payload = JSON.parse(Buffer.from(accessToken.split(".")[1] ?? "", "base64url").toString()) as {
      sub: string;
      exp: number;
      iat: number;
    };
    const [person] = await people();
    expect(payload.sub).toBe(person?.id);
    // Both claims are in seconds, so the access token lives for 900 seconds.
    expect(payload.exp - payload.iat).toBe(15 * 60);
    expect(refreshToken).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    const stored = await server.deps.db.selectFrom("refresh_token").select("token_hash").execute();
    expect(stored).toHaveLength(1);
    // The stored value must not contain the token that was handed out, not even as a part of a
    // longer string.
    expect(stored[0]?.token_hash).not.toContain(refreshToken);
  });

  // The empty and overlong inputs expect their own messages, so those checks have to come before
  // the password comparison.
  it.each([
    ["an unknown address", "bob@example.org", GOOD_PASSWORD, REFUSALS.noUserFound.message],
    ["a wrong password", "ann@example.org", "Secret124", REFUSALS.incorrectPassword.message],
    [
      "the password in another letter case",
      "ann@example.org",
      GOOD_PASSWORD.toLowerCase(),
      REFUSALS.incorrectPassword.message,
    ],
    ["an empty address", "", GOOD_PASSWORD, "Please enter an email address."],
    ["an empty password", "ann@example.org", "", "Please enter a password."],
    [
      "a password of 257 characters",
      "ann@example.org",
      "x".repeat(257),
      "The password must be at most 256 characters long.",
    ],
  ])("refuses %s", async (_case, email, password, message) => {
    await signUp(server, "ann@example.org");
    expect(failure(await logIn(server, email, password))?.message).toBe(message);
  });

  it("refuses any password for an account made through Facebook", async () => {
    // The account is inserted directly, with no password given. An empty password still gets the
    // input message, and a well-formed one gets the same refusal as a wrong password.
    await server.deps.db
      .transaction()
      .execute((trx) => insertPerson(trx, { email: "fb@example.org", facebook_id: "77" }));
    expect(failure(await logIn(server, "fb@example.org", ""))?.message).toBe("Please enter a password.");
    expect(failure(await logIn(server, "fb@example.org"))?.message).toBe(REFUSALS.incorrectPassword.message);
  });

  it("answers without a stack trace when the request is malformed", async () => {
    // The email is a number and the password is left out.
    const answer = await server.graphql(LOG_IN, { variables: { email: 5 } });
    expect(answer.errors?.[0]?.message).toBeDefined();
    // Searches the whole serialised answer, so a trace tucked into the error extensions is found
    // too.
    expect(JSON.stringify(answer)).not.toMatch(/at .*\.ts:\d+/);
  });
});
