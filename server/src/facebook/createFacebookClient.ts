import { createHmac } from "node:crypto";

import type { FacebookConfig } from "../config.ts";
import type { FacebookClient, FacebookIdentity } from "./FacebookClient.ts";
import { FacebookTokenRefusedError, FacebookUnavailableError } from "./FacebookClient.ts";

// A fixed version, so that a change of Facebook's default version cannot change the answers.
const GRAPH_API_VERSION = "v21.0";
const REQUEST_TIMEOUT_MS = 5_000;

type DebugTokenAnswer = { data?: { is_valid?: unknown; app_id?: unknown; user_id?: unknown } };
type MeAnswer = { id?: unknown; email?: unknown };

/**
 * Verifies a device's Facebook token in two steps: the app's own credentials confirm that the token
 * is valid and was issued to this app (a token of any other app would otherwise let its holder in),
 * then the token itself reads the person's id and address.
 */
export function createFacebookClient(app: FacebookConfig, graphUrl: string): FacebookClient {
  const base = `${graphUrl}/${GRAPH_API_VERSION}`;
  return {
    async verify(accessToken): Promise<FacebookIdentity> {
      // A refusal here is of the app's own credentials: a fault of this server, not of the user.
      const debug = await getJson<DebugTokenAnswer>(
        `${base}/debug_token?${new URLSearchParams({
          input_token: accessToken,
          access_token: `${app.appId}|${app.appSecret}`,
        })}`,
        (status) => new FacebookUnavailableError(`the app credentials were refused (HTTP ${status})`),
      );
      const data = debug.data;
      if (data?.is_valid !== true) throw new FacebookTokenRefusedError("not valid");
      if (String(data.app_id) !== app.appId) throw new FacebookTokenRefusedError("issued to another app");
      if (typeof data.user_id !== "string") throw new FacebookTokenRefusedError("no user");

      const me = await getJson<MeAnswer>(
        `${base}/me?${new URLSearchParams({
          fields: "id,email",
          access_token: accessToken,
          // Proves to Facebook that the call comes from the app's server, as its settings may demand.
          appsecret_proof: createHmac("sha256", app.appSecret).update(accessToken).digest("hex"),
        })}`,
        (status) => new FacebookTokenRefusedError(`HTTP ${status}`),
      );
      if (me.id !== data.user_id) throw new FacebookTokenRefusedError("the token names another user");
      return { id: me.id, email: typeof me.email === "string" ? me.email : null };
    },
  };
}

/**
 * The JSON of a Graph answer; a 4xx answer (Graph's refusal, an OAuth error in the body) fails
 * with `refused`. The URL carries secrets, so no message names it.
 */
async function getJson<T>(url: string, refused: (status: number) => Error): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url, { signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  } catch (error) {
    throw new FacebookUnavailableError(error instanceof Error ? error.message : String(error));
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new FacebookUnavailableError(`HTTP ${response.status} without JSON`);
  }
  if (response.status >= 400 && response.status < 500) throw refused(response.status);
  if (!response.ok || typeof body !== "object" || body === null) {
    throw new FacebookUnavailableError(`HTTP ${response.status}`);
  }
  return body as T;
}
