import fs from "node:fs/promises";
import path from "node:path";

import { OUTBOX_DIR } from "../src/mail/createMailer.ts";

export type OutboxMail = { file: string; to: string; subject: string; replyTo: string | null; text: string };

/** The messages a server without SMTP wrote, oldest first, with their text decoded. */
export async function readOutbox(dataDir: string): Promise<OutboxMail[]> {
  const dir = path.join(dataDir, OUTBOX_DIR);
  const names = await fs.readdir(dir).catch(() => []);
  return Promise.all(
    names
      .filter((name) => name.endsWith(".eml"))
      .sort()
      .map(async (name) => {
        const file = path.join(dir, name);
        return { file, ...parseMail(await fs.readFile(file, "utf8")) };
      }),
  );
}

/** The six-digit code of the last reset mail sent to the address. */
export async function lastResetCode(dataDir: string, to: string): Promise<string> {
  const mail = (await readOutbox(dataDir)).filter((message) => message.to === to).at(-1);
  // The one six-digit number of the mail, whatever its language.
  const code = /\b(\d{6})\b/.exec(mail?.text ?? "")?.[1];
  if (code === undefined) throw new Error(`no reset code was mailed to ${to}`);
  return code;
}

/** The token of the last notice of an address change mailed to the old address, as it names it. */
export async function lastUndoToken(dataDir: string, to: string): Promise<string> {
  const mail = (await readOutbox(dataDir)).filter((message) => message.to === to).at(-1);
  const token = /(?:undo the change with this code: |\/undo-email\/)([\w-]+)/.exec(mail?.text ?? "")?.[1];
  if (token === undefined) throw new Error(`no notice of an address change was mailed to ${to}`);
  return token;
}

function parseMail(raw: string) {
  const [head = "", ...rest] = raw.split("\n\n");
  const headers = new Map<string, string>();
  for (const line of head.replace(/\n[ \t]+/g, " ").split("\n")) {
    const colon = line.indexOf(":");
    if (colon > 0) headers.set(line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim());
  }
  const body = rest.join("\n\n");
  const encoding = headers.get("content-transfer-encoding");
  return {
    to: headers.get("to") ?? "",
    subject: headers.get("subject") ?? "",
    replyTo: headers.get("reply-to") ?? null,
    text:
      encoding === "quoted-printable"
        ? decodeQuotedPrintable(body)
        : encoding === "base64"
          ? Buffer.from(body, "base64").toString("utf8")
          : body,
  };
}

function decodeQuotedPrintable(body: string): string {
  const joined = body.replace(/=\n/g, "");
  const bytes: number[] = [];
  for (let index = 0; index < joined.length; index++) {
    const hex = joined.slice(index + 1, index + 3);
    if (joined[index] === "=" && /^[0-9A-F]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      index += 2;
    } else {
      bytes.push(...Buffer.from(joined[index] ?? "", "utf8"));
    }
  }
  return Buffer.from(bytes).toString("utf8");
}
