import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { REFUSALS } from "../src/refusals/refusals.ts";
import {
  GOOD_PASSWORD,
  LOAD_USER,
  UPDATE_EMAIL,
  UPDATE_PASSWORD,
  failure,
  logIn,
  signUp,
  signedUp,
} from "./accountOperations.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";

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
const updateEmail = (token: string, email: string) =>
  server.graphql<{ updateEmail: { id: string; email: string } }>(UPDATE_EMAIL, {
    token,
    variables: { email },
  });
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
    const answer = await updateEmail(session.accessToken, " ann@new.example.org ");
    expect(answer.data?.updateEmail).toEqual({ id: expect.any(String), email: "ann@new.example.org" });
    expect((await logIn(server, "ann@new.example.org")).data?.logIn.email).toBe("ann@new.example.org");
    expect(failure(await logIn(server, "ann@example.org"))?.message).toBe(REFUSALS.noUserFound.message);
  });

  it("allows the own address in another letter case", async () => {
    const session = await signedUp(server, "ann@example.org");
    expect((await updateEmail(session.accessToken, "Ann@Example.org")).data?.updateEmail.email).toBe(
      "Ann@Example.org",
    );
  });

  it.each([
    ["an address of another account", "bob@example.org", REFUSALS.emailTaken.message],
    ["that address in another letter case", "BOB@example.org", REFUSALS.emailTaken.message],
    ["a malformed address", "bob", "Please enter a valid email address."],
    ["an empty address", "", "Please enter an email address."],
  ])("refuses %s and keeps the old one", async (_case, email, message) => {
    await signUp(server, "bob@example.org");
    const session = await signedUp(server, "ann@example.org");
    expect(failure(await updateEmail(session.accessToken, email))?.message).toBe(message);
    expect((await logIn(server, "ann@example.org")).errors).toBeUndefined();
  });

  it("is refused without a token", async () => {
    expect(failure(await updateEmail("", "ann@example.org"))?.code).toBe("UNAUTHENTICATED");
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
    const answers = await Promise.all([
      updatePassword(session.accessToken, GOOD_PASSWORD, "First1234"),
      updatePassword(session.accessToken, GOOD_PASSWORD, "Second1234"),
    ]);
    const messages = answers.map((answer) => failure(answer)?.message ?? "ok");
    expect(messages.sort()).toEqual([REFUSALS.incorrectCurrentPassword.message, "ok"]);
  });
});
