import { SignJWT, errors, jwtVerify } from "jose";

// Short-lived on purpose: the refresh token renews it, and a stolen one lapses quickly.
export const ACCESS_TOKEN_LIFETIME_SECONDS = 15 * 60;

export type AccessTokenKey = Uint8Array;

export function accessTokenKey(secret: string): AccessTokenKey {
  return new TextEncoder().encode(secret);
}

export async function signAccessToken(key: AccessTokenKey, personId: string, now = new Date()) {
  const issuedAt = Math.floor(now.getTime() / 1000);
  return new SignJWT({})
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .setSubject(personId)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + ACCESS_TOKEN_LIFETIME_SECONDS)
    .sign(key);
}

/** The person id of a valid token, or null for a token that is expired, forged or malformed. */
export async function verifyAccessToken(
  key: AccessTokenKey,
  token: string,
  now = new Date(),
): Promise<string | null> {
  try {
    const { payload } = await jwtVerify(token, key, {
      algorithms: ["HS256"],
      requiredClaims: ["exp", "sub"],
      currentDate: now,
    });
    return payload.sub ?? null;
  } catch (error) {
    if (error instanceof errors.JOSEError) return null;
    throw error;
  }
}
