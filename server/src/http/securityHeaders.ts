import type { ServerResponse } from "node:http";

/**
 * What the web app needs and nothing more: its own scripts, styles that react-native-web writes
 * at run time (hence 'unsafe-inline' for styles only), fonts and images from its own folder, and
 * requests to this server. An injected script from anywhere else cannot run, so the session the
 * web build keeps in localStorage stays out of its reach.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");

const SECURITY_HEADERS: Record<string, string> = {
  "content-security-policy": CONTENT_SECURITY_POLICY,
  // For browsers that predate frame-ancestors.
  "x-frame-options": "DENY",
  // Invitation links carry their token in the path; no other site may see it in a Referer.
  "referrer-policy": "no-referrer",
  "x-content-type-options": "nosniff",
};

/** Set before anything else writes, so that every response of every route carries them. */
export function setSecurityHeaders(res: ServerResponse) {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
}
