/**
 * Whether an access token may still be used, judged by its `exp` claim alone. The signature is
 * not checked: only the server can judge it, and it refuses a forged token anyway.
 */
export function isTokenValid(token: string | null | undefined): boolean {
  if (!token) return false;
  const payload = decodePayload(token);
  if (payload === null) return false;
  const { exp } = payload;
  if (typeof exp !== "number" || exp === 0) return false;
  return exp > Date.now() / 1000;
}

function decodePayload(token: string): Record<string, unknown> | null {
  const part = token.split(".")[1];
  if (!part) return null;
  try {
    const parsed: unknown = JSON.parse(decodeBase64Url(part));
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

// React Native's engine on phones offers atob but not TextDecoder, so the UTF-8 bytes are decoded
// through percent escapes; malformed UTF-8 throws and the token counts as unreadable.
function decodeBase64Url(text: string): string {
  const base64 = text.replace(/-/g, "+").replace(/_/g, "/");
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), "="));
  const escaped = Array.from(
    binary,
    (character) => `%${character.charCodeAt(0).toString(16).padStart(2, "0")}`,
  );
  return decodeURIComponent(escaped.join(""));
}
