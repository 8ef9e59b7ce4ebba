import fs from "node:fs/promises";
import path from "node:path";

import { expect } from "@playwright/test";

/**
 * The verification code of the newest password-reset mail to `email` in the journey server's
 * outbox, waiting for it to be written.
 */
export async function latestResetCode(email: string): Promise<string> {
  const outbox = outboxOf();
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = await findCode(outbox, email);
      return code;
    })
    .not.toBeNull();
  return code as unknown as string;
}

/** The text of the newest mail to `email` in the journey server's outbox, waiting for it to be written. */
export async function latestMailTo(email: string): Promise<string> {
  const outbox = outboxOf();
  let body: string | null = null;
  await expect
    .poll(async () => {
      body = (await mailsTo(outbox, email))[0] ?? null;
      return body;
    })
    .not.toBeNull();
  return body as unknown as string;
}

function outboxOf(): string {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error("E2E_DATA_DIR is not set: run the journeys through their global setup.");
  return path.join(dataDir, "outbox");
}

/** The bodies of the mails to `email`, newest first. */
async function mailsTo(outbox: string, email: string): Promise<string[]> {
  const files = (await fs.readdir(outbox).catch(() => [] as string[])).filter((file) =>
    file.endsWith(".eml"),
  );
  const bodies: string[] = [];
  // File names start with the time of writing, so the last one in name order is the newest.
  for (const file of files.sort().reverse()) {
    const message = await fs.readFile(path.join(outbox, file), "utf8");
    const [headers = "", ...bodyParts] = message.split("\n\n");
    if (!new RegExp(`^To: .*${escapeRegExp(email)}`, "im").test(headers)) continue;
    const body = bodyParts.join("\n\n");
    bodies.push(
      /^Content-Transfer-Encoding: quoted-printable/im.test(headers) ? quotedPrintable(body) : body,
    );
  }
  return bodies;
}

async function findCode(outbox: string, email: string): Promise<string | null> {
  for (const body of await mailsTo(outbox, email)) {
    const match = /\b(\d{6})\b/.exec(body);
    if (match?.[1]) return match[1];
  }
  return null;
}

/** Mail text with its non-ASCII letters written as =XX bytes and its long lines broken with "=". */
function quotedPrintable(body: string): string {
  const bytes: number[] = [];
  const joined = body.replace(/=\r?\n/g, "");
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

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
