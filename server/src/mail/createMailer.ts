import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";

import nodemailer from "nodemailer";

import type { Config } from "../config.ts";
import type { Mailer } from "./Mailer.ts";

export const OUTBOX_DIR = "outbox";

type Log = (line: string) => void;

/** Mail goes to the SMTP server when one is configured, else into files an operator can read. */
export function createMailer(
  config: Pick<Config, "smtpUrl" | "mailFrom" | "dataDir">,
  log: Log = console.log,
): Mailer {
  return config.smtpUrl === null
    ? outboxMailer(path.join(config.dataDir, OUTBOX_DIR), config.mailFrom, log)
    : smtpMailer(config.smtpUrl, config.mailFrom);
}

/**
 * The recipient as one mailbox, never as text for the mailer to parse: an address stored before
 * addresses were checked as they are now must not reach a name, a list or a group of others.
 */
function mailbox(address: string) {
  return { name: "", address };
}

function smtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport(url);
  return {
    async send(message) {
      await transport.sendMail({ from, ...message, to: mailbox(message.to) });
    },
  };
}

/**
 * Writes each message as an .eml file, so that a server without SMTP still delivers reset codes to
 * whoever runs it. The log names the file only: the message may carry a code.
 */
function outboxMailer(dir: string, from: string, log: Log): Mailer {
  const composer = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: "unix" });
  return {
    async send(message) {
      const info = await composer.sendMail({ from, ...message, to: mailbox(message.to) });
      await fs.mkdir(dir, { recursive: true, mode: 0o700 });
      // The time first keeps the files in the order they were written; the random part keeps two
      // messages of one millisecond apart.
      const stamp = new Date().toISOString().replace(/[:.]/g, "-");
      const file = path.join(dir, `${stamp}-${randomBytes(4).toString("hex")}.eml`);
      await fs.writeFile(file, info.message, { mode: 0o600, flag: "wx" });
      log(`Mail written to ${file}`);
    },
  };
}
