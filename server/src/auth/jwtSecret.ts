import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";

const SECRET_FILE = "jwt-secret";

/**
 * The configured secret, or one generated on first start and kept in the data folder, readable by
 * this user alone, so that tokens survive a restart without anyone having to choose a secret.
 */
export async function resolveJwtSecret(configured: string | null, dataDir: string): Promise<string> {
  if (configured !== null) return configured;
  const file = path.join(dataDir, SECRET_FILE);
  try {
    const stored = (await fs.readFile(file, "utf8")).trim();
    if (stored !== "") return stored;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
  await fs.mkdir(dataDir, { recursive: true });
  const secret = randomBytes(48).toString("base64url");
  // "wx" fails when another process created the file meanwhile; then its secret wins.
  try {
    await fs.writeFile(file, secret, { mode: 0o600, flag: "wx" });
    return secret;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    return (await fs.readFile(file, "utf8")).trim();
  }
}
