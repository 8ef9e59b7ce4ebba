import { SetContextLink } from "@apollo/client/link/context";

import type { SecureStorage } from "../../platform/PlatformAdapters";
import { ACCESS_TOKEN_KEY } from "../../session/sessionKeys";

/**
 * Puts the stored access token on every request. Storage is read afresh each time, so a token
 * written by a refresh or a sign-in is used from the next request on, with no copy to go stale.
 */
export function createAuthorizationLink(storage: SecureStorage): SetContextLink {
  return new SetContextLink(async (previousContext) => {
    const token = await storage.getItem(ACCESS_TOKEN_KEY);
    return {
      headers: { ...previousContext.headers, authorization: token ? `Bearer ${token}` : "" },
    };
  });
}
