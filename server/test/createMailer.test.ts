/*
 * Checks both routes a mailer from createMailer can take: over SMTP when smtpUrl is set, and into
 * outbox files under the data folder when it is null. The SMTP cases send to a fake server that
 * keeps what it received, so a test can look at the envelope and the text, or see that nothing
 * arrived. The outbox cases read the files back through readOutbox. Temporary folders, and the
 * servers a test leaves running, are put on a shared cleanup list that is worked off after each
 * test.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { afterEach, describe, expect, it, vi } from "vitest";

import { createMailer } from "../src/mail/createMailer.ts";
import { startFakeSmtpServer } from "./fakeSmtpServer.ts";
import { readOutbox } from "./outbox.ts";

const MESSAGE = {
  to: "ann@example.org",
  subject: "Hello",
  text: "Your code is 123456.\nBye",
  replyTo: "bob@example.org",
};
const cleanups: (() => Promise<void>)[] = [];

afterEach(async () => {
  // splice(0) empties the shared list as it hands over the entries, so a cleanup does not run a
  // second time after the next test.
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

async function tempDataDir() {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), "mailer-"));
  cleanups.push(() => fs.rm(dir, { recursive: true, force: true }));
  return dir;
}

describe("createMailer", () => {
  it("hands mail to the SMTP server of SMTP_URL when one is set", async () => {
    const smtp = await startFakeSmtpServer();
    cleanups.push(() => smtp.close());
    const dataDir = await tempDataDir();
    const mailer = createMailer({ smtpUrl: smtp.url, mailFrom: "Tuvika <no-reply@example.org>", dataDir });
    await mailer.send(MESSAGE);
    expect(smtp.received).toHaveLength(1);
    expect(smtp.received[0]).toMatchObject({ from: "<no-reply@example.org>", to: ["<ann@example.org>"] });
    expect(smtp.received[0]?.data).toContain("Subject: Hello");
    expect(smtp.received[0]?.data).toContain("Your code is 123456.");
    // The two routes exclude each other: mail that went out by SMTP leaves no copy in the outbox.
    expect(await readOutbox(dataDir)).toEqual([]);
  });

  it("sends to the stored address as one mailbox, so that a list in it reaches no one", async () => {
    const smtp = await startFakeSmtpServer();
    cleanups.push(() => smtp.close());
    const mailer = createMailer({
      smtpUrl: smtp.url,
      mailFrom: "no-reply@example.org",
      dataDir: await tempDataDir(),
    });
    // One value is a comma list, the other a display name with an address in angle brackets. Both
    // must make send reject before the server has received anything.
    await expect(mailer.send({ ...MESSAGE, to: "a,b,victim@victim.test" })).rejects.toThrow();
    await expect(mailer.send({ ...MESSAGE, to: "Victim<victim@victim.test>" })).rejects.toThrow();
    expect(smtp.received).toEqual([]);
  });

  it("fails when the SMTP server cannot be reached, so that callers can say so", async () => {
    const smtp = await startFakeSmtpServer();
    // Closing the server first leaves a well-formed URL on which nothing listens any more.
    await smtp.close();
    const mailer = createMailer({
      smtpUrl: smtp.url,
      mailFrom: "no-reply@example.org",
      dataDir: await tempDataDir(),
    });
    await expect(mailer.send(MESSAGE)).rejects.toThrow();
  });

  it("writes each message into the outbox, readable by its owner alone, and logs the file but not the text", async () => {
    const dataDir = await tempDataDir();
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    try {
      const mailer = createMailer({ smtpUrl: null, mailFrom: "Tuvika <no-reply@example.org>", dataDir });
      await mailer.send(MESSAGE);
      await mailer.send({ ...MESSAGE, subject: "Second" });
      const mails = await readOutbox(dataDir);
      expect(mails.map((mail) => mail.subject)).toEqual(["Hello", "Second"]);
      expect(mails[0]).toMatchObject({ to: "ann@example.org", replyTo: "bob@example.org" });
      expect(mails[0]?.text).toContain("Your code is 123456.");
      // The mask drops the file type bits: a regular file's mode 0o100600 becomes 0o600, read and
      // write for the owner.
      expect((await fs.stat(mails[0]?.file ?? "")).mode & 0o777).toBe(0o600);
      const logged = log.mock.calls.map((call) => call.join(" ")).join("\n");
      expect(logged).toContain(mails[0]?.file);
      expect(logged).not.toContain("123456");
    } finally {
      log.mockRestore();
    }
  });
});
