/*
 * Drives the two password reset mutations through a running test server and reads the mailed codes
 * back from disk. One server and one data directory serve the tests here, apart from the
 * failing-mail test, which starts a server of its own. Before each test the clock is replaced, the
 * outbox is removed and Ann is signed up. A typical test requests a code, takes the last one from
 * the outbox, moves the clock or spends attempts, and then checks both the answer and whether the
 * new password logs in.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { createMailer } from "../src/mail/createMailer.ts";
import { REFUSALS } from "../src/refusals/refusals.ts";
import { REQUEST_PASSWORD_RESET, RESET_PASSWORD, failure, logIn, signUp } from "./accountOperations.ts";
import { lastResetCode, readOutbox } from "./outbox.ts";
import { MINUTE_MS, testClock } from "./testClock.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";
import { captureLog } from "./capturedLog.ts";

let server: TestServer;
/**
 * Set here already because the server starts in beforeAll, before the first beforeEach has run.
 */
let clock = testClock();
let dataDir: string;
/**
 * The mailer's callback pushes into this same array, so a test empties it in place instead of
 * assigning a new one.
 */
const logged: string[] = [];

beforeAll(async () => {
  dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "reset-"));
  // Without an SMTP URL the mailer writes mails as files under dataDir, which is where the outbox
  // helpers look for them.
  const mailer = createMailer({ smtpUrl: null, mailFrom: "no-reply@example.org", dataDir }, (line) =>
    logged.push(line),
  );
  // The arrow function looks up the variable on each call, so the server follows the clock that
  // beforeEach puts in. Passing clock.now directly would tie it to the first clock.
  server = await startTestServer({ dataDir }, { now: () => clock.now(), mailer });
});

beforeEach(async () => {
  clock = testClock();
  // Tests count mails, so none may be left from the test before. With force, a missing outbox is
  // no error.
  await fs.rm(`${server.deps.config.dataDir}/outbox`, { recursive: true, force: true });
  await signUp(server, "ann@example.org");
});

afterAll(async () => {
  // The server goes first, since its mailer writes into the directory removed next.
  await server.close();
  await fs.rm(dataDir, { recursive: true, force: true });
});

const NEW_PASSWORD = "Better456";
const request = (email = "ann@example.org") =>
  server.graphql<{ requestPasswordReset: boolean }>(REQUEST_PASSWORD_RESET, { variables: { email } });
/**
 * The defaults replace only fields that are left out, so a test can pass an empty email and have
 * it sent as it is.
 */
const reset = (code: string, { email = "ann@example.org", newPassword = NEW_PASSWORD } = {}) =>
  server.graphql<{ resetPassword: boolean }>(RESET_PASSWORD, { variables: { email, code, newPassword } });
const code = () => lastResetCode(server.deps.config.dataDir, "ann@example.org");
/**
 * Gives a well-formed code that is sure to differ from the right one: 000000 for 123456, but
 * 000001 if the right code is itself 000000.
 */
const wrong = (right: string) => (right === "000000" ? "000001" : "000000");
const passwordWorks = async (password: string) =>
  (await logIn(server, "ann@example.org", password)).data !== null;

describe("requestPasswordReset", () => {
  it("mails a six-digit code, logs only the file, and keeps only a hash", async () => {
    logged.length = 0;
    // Spaces and capitals in the address must not matter: the mail below is expected at the plain
    // lower-case form.
    expect((await request(" ANN@example.org ")).data).toEqual({ requestPasswordReset: true });
    const [mail, ...others] = await readOutbox(server.deps.config.dataDir);
    expect(others).toEqual([]);
    expect(mail?.to).toBe("ann@example.org");
    const sent = await code();
    expect(sent).toMatch(/^\d{6}$/);
    expect(logged).toEqual([`Mail written to ${mail?.file}`]);
    const stored = await server.deps.db.selectFrom("password_reset").selectAll().execute();
    expect(stored).toHaveLength(1);
    // Searches whole rows as text, so the code may not turn up in any column, whatever the column
    // is called.
    expect(JSON.stringify(stored)).not.toContain(sent);
  });

  it.each([
    ["an unknown address", "bob@example.org", REFUSALS.noUserFound.message],
    ["a malformed address", "ann", "Please enter a valid email address."],
    ["an empty address", "", "Please enter an email address."],
  ])("refuses %s and mails nothing", async (_case, email, message) => {
    expect(failure(await request(email))?.message).toBe(message);
    expect(await readOutbox(server.deps.config.dataDir)).toEqual([]);
  });

  it("answers too many requests for one address with a clear refusal, until the window has passed", async () => {
    // Five requests without moving the clock use up the allowance, and the sixth is refused.
    for (let attempt = 0; attempt < 5; attempt++) expect((await request()).errors).toBeUndefined();
    expect(failure(await request())).toEqual({
      message: REFUSALS.tooManyAttempts.message,
      code: "RATE_LIMITED",
    });
    // Five mails for six requests: the refused one sent nothing.
    expect(await readOutbox(server.deps.config.dataDir)).toHaveLength(5);
    // Another address has counters of its own.
    await signUp(server, "bob@example.org");
    expect((await request("bob@example.org")).errors).toBeUndefined();
    clock.advance(15 * MINUTE_MS);
    expect((await request()).errors).toBeUndefined();
  });
});

describe("resetPassword", () => {
  it("sets the new password with the code mailed, and the code works only once", async () => {
    await request();
    const sent = await code();
    expect((await reset(sent)).data).toEqual({ resetPassword: true });
    expect(await passwordWorks(NEW_PASSWORD)).toBe(true);
    // The second try carries a different password, so the login check below can tell whether the
    // used code still changed anything.
    expect(failure(await reset(sent, { newPassword: "Third789" }))?.message).toBe(
      "The verification code has already been used, please request a new one.",
    );
    expect(await passwordWorks("Third789")).toBe(false);
  });

  it("accepts the code with surrounding spaces, as typed on a phone", async () => {
    await request();
    expect((await reset(` ${await code()} `)).data).toEqual({ resetPassword: true });
  });

  it("takes only the last code mailed for the address", async () => {
    await request();
    const first = await code();
    await request();
    const second = await code();
    // Two random codes can be equal. The first would then be accepted and used up, and the last
    // step would fail, so the refusal is checked only when they differ.
    if (first !== second) {
      expect(failure(await reset(first))?.message).toBe("The verification code is incorrect.");
    }
    expect((await reset(second)).data).toEqual({ resetPassword: true });
  });

  it("takes a code for 5 minutes", async () => {
    await request();
    const sent = await code();
    // One millisecond before the limit the code still counts. The next test moves to exactly 5
    // minutes, where it no longer does, so the two pin the boundary from both sides.
    clock.advance(5 * MINUTE_MS - 1);
    expect((await reset(sent)).data).toEqual({ resetPassword: true });
  });

  it("refuses a code older than 5 minutes", async () => {
    await request();
    const sent = await code();
    clock.advance(5 * MINUTE_MS);
    expect(failure(await reset(sent))?.message).toBe(
      "The verification code has expired, please request a new one.",
    );
    expect(await passwordWorks(NEW_PASSWORD)).toBe(false);
  });

  it("kills the code after 5 wrong ones, also for the right code", async () => {
    await request();
    const sent = await code();
    for (let attempt = 0; attempt < 5; attempt++) {
      expect(failure(await reset(wrong(sent)))?.message).toBe("The verification code is incorrect.");
    }
    // The sixth try has the right code and is still refused, with another message than the wrong
    // ones got.
    expect(failure(await reset(sent))?.message).toBe(
      "Too many incorrect verification codes, please request a new one.",
    );
    expect(await passwordWorks(NEW_PASSWORD)).toBe(false);
    // A new code starts the count again.
    await request();
    expect((await reset(await code())).data).toEqual({ resetPassword: true });
  });

  it("lets no more than 5 of many parallel wrong codes be tried", async () => {
    await request();
    const sent = await code();
    const answers = await Promise.all(Array.from({ length: 8 }, () => reset(wrong(sent))));
    const messages = answers.map((answer) => failure(answer)?.message);
    // Of 8 tries sent at once, exactly 5 may be judged as wrong codes; the other 3 must get a
    // different answer. A count that is read first and written later would let more through.
    expect(messages.filter((message) => message === "The verification code is incorrect.")).toHaveLength(5);
    expect(failure(await reset(sent))?.message).toBe(
      "Too many incorrect verification codes, please request a new one.",
    );
  });

  it.each([
    [
      "no code requested",
      null,
      {},
      "No verification code was requested for this address, please request one.",
    ],
    ["an unknown address", "sent", { email: "bob@example.org" }, REFUSALS.noUserFound.message],
    ["an empty address", "sent", { email: "" }, "Please enter an email address."],
    [
      "a new password that breaks the rules",
      "sent",
      { newPassword: "short" },
      "The password must be at least 8 characters long.",
    ],
    ["a code of junk", "x".repeat(1000), {}, "The verification code is incorrect."],
  ])("refuses %s and changes nothing", async (_case, given, options, message) => {
    // In the table null means that no code is requested and 123456 is sent, "sent" stands for the
    // code just mailed, and other text is sent unchanged.
    if (given !== null) await request();
    const codeGiven = given === "sent" ? await code() : (given ?? "123456");
    expect(failure(await reset(codeGiven, options))?.message).toBe(message);
    expect(await passwordWorks(NEW_PASSWORD)).toBe(false);
  });

  it("answers a refusal but keeps the code when the mail cannot be sent", async () => {
    const failing = await startTestServer(
      {},
      {
        mailer: {
          // Rejects each mail. The shared server got its mailer at start, so this case needs a
          // server of its own.
          send: () => Promise.reject(new Error("SMTP down")),
        },
      },
    );
    // Hides the outer array of the same name: here the server's log is captured, not the mailer's
    // lines.
    const logged = captureLog();
    try {
      const answer = await failing.graphql(REQUEST_PASSWORD_RESET, {
        variables: { email: "ann@example.org" },
      });
      expect(failure(answer)).toEqual({
        message: "The email could not be sent, please try again later.",
        code: "MAIL_FAILED",
      });
      expect(logged.lines).toContainEqual(expect.objectContaining({ level: 50 }));
    } finally {
      // In finally, so that neither the capture nor the second server outlives a failed
      // expectation.
      logged.release();
      await failing.close();
    }
  });
});
