import type { IncomingMessage, ServerResponse } from "node:http";

// A day: browsers cap it lower anyway, and the answer only changes with the configuration.
const PREFLIGHT_MAX_AGE_SECONDS = 86_400;

/**
 * Lets the configured origins call the endpoint from a browser. Any other origin, `null`
 * included, gets no CORS header at all, so its browser keeps the answer from it. The app sends
 * its session in the authorization header, never in cookies, so credentials are not allowed.
 */
export function setCorsHeaders(req: IncomingMessage, res: ServerResponse, origins: readonly string[]) {
  const origin = req.headers.origin;
  res.setHeader("vary", "Origin");
  if (origin === undefined || !origins.includes(origin)) return;
  res.setHeader("access-control-allow-origin", origin);
  if (req.method === "OPTIONS") {
    res.setHeader("access-control-allow-methods", "POST");
    res.setHeader("access-control-allow-headers", "authorization, content-type");
    res.setHeader("access-control-max-age", String(PREFLIGHT_MAX_AGE_SECONDS));
  }
}
