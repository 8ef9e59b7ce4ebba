import { createHash, randomBytes } from "node:crypto";

const TOKEN_BYTES = 32;

/** A new token, shown once to its creator; only its hash is stored. */
export function newInviteToken(): { token: string; hash: string } {
  const token = randomBytes(TOKEN_BYTES).toString("base64url");
  return { token, hash: hashInviteToken(token) };
}

/** The token carries 256 random bits, so a fast hash suffices: there is nothing to guess. */
export function hashInviteToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}
