/**
 * An access token as the app sees one: a JWT whose payload carries `exp`. The signature is a
 * placeholder, since the app never checks it.
 */
export function anAccessToken({
  expiresInSeconds = 15 * 60,
  payload,
}: { expiresInSeconds?: number; payload?: Record<string, unknown> } = {}): string {
  const claims = payload ?? { sub: "person-1", exp: Math.floor(Date.now() / 1000) + expiresInSeconds };
  return (
    [{ alg: "HS256", typ: "JWT" }, claims].map((part) => base64Url(JSON.stringify(part))).join(".") + ".sig"
  );
}

export function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
}
