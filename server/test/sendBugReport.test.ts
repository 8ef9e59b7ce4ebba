/*
 * Sends bug reports through the GraphQL mutation and checks what lands in the `bug_report` table
 * and in the outbox folder. One server with a support address serves the whole run, and tests that
 * need a broken mailer or no support address start a second one. Rows are read through the first
 * server's handle even then, so all these servers must share one database. The exact row counts
 * rely on that table being empty when a test begins.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { signAccessToken } from "../src/auth/accessToken.ts";
import { SEND_BUG_REPORT, failure, signedUp } from "./accountOperations.ts";
import { aPerson } from "./builders.ts";
import { readOutbox } from "./outbox.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";
import { captureLog } from "./capturedLog.ts";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ supportEmail: "support@example.org" });
});

afterAll(() => server.close());

/**
 * `on = server` is evaluated at each call, so it picks up the server that `beforeAll` assigned
 * after this line ran.
 */
const send = (message: string, token?: string, on = server) =>
  on.graphql<{ sendBugReport: boolean }>(SEND_BUG_REPORT, { variables: { message }, token: token ?? null });
const reports = () => server.deps.db.selectFrom("bug_report").selectAll().execute();

describe("sendBugReport", () => {
  it("stores the report with its sender and time, and mails it to support with a reply address", async () => {
    const session = await signedUp(server, "ann@example.org");
    const before = Date.now();
    expect((await send("The list\nwill not load ✓", session.accessToken)).data).toEqual({
      sendBugReport: true,
    });
    const [report] = await reports();
    const ann = await server.deps.db.selectFrom("person").select("id").executeTakeFirstOrThrow();
    expect(report).toMatchObject({ person_id: ann.id, message: "The list\nwill not load ✓" });
    // A second of slack lets the row's time come from a clock slightly behind `Date.now()`.
    expect(report?.created_at.getTime()).toBeGreaterThanOrEqual(before - 1000);

    // The row's id in the subject ties the mail to its report. Without a match `mail` is undefined
    // and the expectations below fail.
    const mail = (await readOutbox(server.deps.config.dataDir)).find((message) =>
      message.subject.includes(report?.id ?? "?"),
    );
    expect(mail).toMatchObject({ to: "support@example.org", replyTo: "ann@example.org" });
    expect(mail?.text).toContain("The list\nwill not load ✓");
    expect(mail?.text).toContain("ann@example.org");
  });

  it("takes a report from a signed-out user, without a sender", async () => {
    expect((await send("Cannot sign up")).data).toEqual({ sendBugReport: true });
    expect(await reports()).toMatchObject([{ person_id: null, message: "Cannot sign up" }]);
  });

  it("asks for a new token instead of storing the report anonymously when the token has lapsed", async () => {
    const ann = await aPerson(server.deps);
    // Signed 16 minutes ago, one minute beyond the 15 that an access token lasts.
    const lapsed = await signAccessToken(
      server.deps.accessTokenKey,
      ann.id,
      new Date(Date.now() - 16 * 60_000),
    );
    expect(failure(await send("Broken", lapsed))?.code).toBe("UNAUTHENTICATED");
    expect(await reports()).toEqual([]);
  });

  // "é" takes two bytes in UTF-8, so the last case is 10002 bytes but is refused for its 5001
  // characters.
  it.each([
    ["an empty message", "", "Please describe the bug or issue encountered."],
    ["a message of spaces", "  \n ", "Please describe the bug or issue encountered."],
    ["a message of 5001 characters", "é".repeat(5001), "The report must be at most 5000 characters long."],
  ])("refuses %s and stores nothing", async (_case, message, refusal) => {
    expect(failure(await send(message))?.message).toBe(refusal);
    expect(await reports()).toEqual([]);
  });

  it("takes a message of 5000 characters, counting an emoji as one", async () => {
    // This emoji is two UTF-16 units, so the string's `length` is 10000; a limit on `length` would
    // refuse it.
    expect((await send("🐛".repeat(5000))).data).toEqual({ sendBugReport: true });
  });

  it("keeps the report and thanks the sender when support cannot be mailed", async () => {
    const failing = await startTestServer(
      { supportEmail: "support@example.org" },
      { mailer: { send: () => Promise.reject(new Error("SMTP down")) } },
    );
    const logged = captureLog();
    try {
      expect((await send("Broken", undefined, failing)).data).toEqual({ sendBugReport: true });
      // The client sees success, so the log entry is the sign that the mail failed.
      expect(logged.lines).toContainEqual(expect.objectContaining({ level: 50 }));
      expect(await reports()).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the capture does not reach into later tests.
      logged.release();
      await failing.close();
    }
  });

  it("only stores reports when no support address is configured", async () => {
    const quiet = await startTestServer();
    try {
      expect((await send("Broken", undefined, quiet)).data).toEqual({ sendBugReport: true });
      expect(await readOutbox(quiet.deps.config.dataDir)).toEqual([]);
      expect(await reports()).toHaveLength(1);
    } finally {
      await quiet.close();
    }
  });
});
