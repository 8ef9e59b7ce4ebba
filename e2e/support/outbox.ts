import fs from "node:fs/promises";
import path from "node:path";

import { expect } from "@playwright/test";

/**
 * The verification code of the newest password-reset mail to `email` in the journey server's
 * outbox, waiting for it to be written.
 */
export async function latestResetCode(email: string): Promise<string> {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error("E2E_DATA_DIR is not set: run the journeys through their global setup.");
  const outbox = path.join(dataDir, "outbox");
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = await findCode(outbox, email);
      return code;
    })
    .not.toBeNull();
  return code as unknown as string;
}

async function findCode(outbox: string, email: string): Promise<string | null> {
  const files = (await fs.readdir(outbox).catch(() => [] as string[])).filter((file) =>
    file.endsWith(".eml"),
  );
  // File names start with the time of writing, so the last one in name order is the newest.
  for (const file of files.sort().reverse()) {
    const message = await fs.readFile(path.join(outbox, file), "utf8");
    const [headers = "", ...bodyParts] = message.split("\n\n");
    if (!new RegExp(`^To: .*${escapeRegExp(email)}`, "im").test(headers)) continue;
    const match = /\b(\d{6})\b/.exec(bodyParts.join("\n\n"));
    if (match?.[1]) return match[1];
  }
  return null;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
