import { SignJWT, errors, jwtVerify } from "jose";

import { isId } from "../input/ids.ts";

// Short-lived on purpose: the refresh token renews it, and a stolen one lapses quickly.
export const ACCESS_TOKEN_LIFETIME_SECONDS = 15 * 60;

export type AccessTokenKey = Uint8Array<ArrayBuffer>;

export function accessTokenKey(secret: string): AccessTokenKey {
  return new TextEncoder().encode(secret);
}

/**
 * An access token for the person; `sessionId` names the sign-in it belongs to, so that a change
 * made with it can spare that session while ending the others.
 */
export async function signAccessToken(
  key: AccessTokenKey,
  personId: string,
  now = new Date(),
  sessionId?: string,
) {
  const issuedAt = Math.floor(now.getTime() / 1000);
  return new SignJWT(sessionId === undefined ? {} : { sid: sessionId })
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .setSubject(personId)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + ACCESS_TOKEN_LIFETIME_SECONDS)
    .sign(key);
}

const verificationKeys = new WeakMap<AccessTokenKey, Promise<CryptoKey>>();

/** The key imported once: given the raw bytes, every check would import them again. */
function verificationKey(key: AccessTokenKey): Promise<CryptoKey> {
  let imported = verificationKeys.get(key);
  if (imported === undefined) {
    imported = crypto.subtle.importKey("raw", key, { name: "HMAC", hash: "SHA-256" }, false, ["verify"]);
    verificationKeys.set(key, imported);
  }
  return imported;
}

export type AccessTokenHolder = { personId: string; sessionId: string | null; expiresAt: Date };

// A client sends the same token with every request for a quarter of an hour; checking its
// signature once is enough, as only its lapse depends on the time after that. The bound keeps a
// flood of valid tokens from growing the memory without end; the oldest is forgotten first.
const MAX_REMEMBERED_TOKENS = 10_000;
type Remembered = { holder: AccessTokenHolder; expiry: number };
const rememberedTokens = new WeakMap<AccessTokenKey, Map<string, Remembered>>();

function remembered(key: AccessTokenKey): Map<string, Remembered> {
  let tokens = rememberedTokens.get(key);
  if (tokens === undefined) {
    tokens = new Map();
    rememberedTokens.set(key, tokens);
  }
  return tokens;
}

/**
 * Whom a valid token speaks for, or null for a token that is expired, forged or malformed; ids
 * that are no UUIDs count as malformed, as they name nothing.
 */
export async function verifyAccessToken(
  key: AccessTokenKey,
  token: string,
  now = new Date(),
): Promise<AccessTokenHolder | null> {
  const tokens = remembered(key);
  const known = tokens.get(token);
  if (known !== undefined) {
    // As the signature check judges it: in whole seconds, lapsed from the second of expiry on.
    if (Math.floor(now.getTime() / 1000) >= known.expiry) {
      tokens.delete(token);
      return null;
    }
    return { ...known.holder, expiresAt: new Date(known.holder.expiresAt) };
  }
  const checked = await checkedToken(key, token, now);
  if (checked === null) return null;
  if (tokens.size >= MAX_REMEMBERED_TOKENS) tokens.delete(tokens.keys().next().value as string);
  tokens.set(token, checked);
  return { ...checked.holder, expiresAt: new Date(checked.holder.expiresAt) };
}

async function checkedToken(key: AccessTokenKey, token: string, now: Date): Promise<Remembered | null> {
  try {
    const { payload } = await jwtVerify(token, await verificationKey(key), {
      algorithms: ["HS256"],
      requiredClaims: ["exp", "sub"],
      currentDate: now,
    });
    if (payload.sub === undefined || !isId(payload.sub)) return null;
    if (payload.sid !== undefined && (typeof payload.sid !== "string" || !isId(payload.sid))) return null;
    const expiry = payload.exp ?? 0;
    const holder: AccessTokenHolder = {
      personId: payload.sub,
      sessionId: payload.sid ?? null,
      expiresAt: new Date(expiry * 1000),
    };
    return { holder, expiry };
  } catch (error) {
    if (error instanceof errors.JOSEError) return null;
    throw error;
  }
}
