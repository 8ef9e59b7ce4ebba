import type { SecureStorage } from "../../platform/PlatformAdapters";
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "../../session/sessionKeys";
import type { RefreshSession } from "./refreshLink";

export type TokenPair = { accessToken: string; refreshToken: string };

type Options = {
  storage: SecureStorage;
  /** Trades a refresh token for a new pair; null when the answer carries none. */
  requestNewPair(refreshToken: string): Promise<TokenPair | null>;
  onRenewed(accessToken: string): Promise<void>;
  onSignedOut(): Promise<void>;
};

export const NO_REFRESH_TOKEN = "No refresh token available";

/**
 * Renews the session for refused requests. Requests refused together share one refresh: the
 * server rotates refresh tokens and treats a reused one as theft, so a second refresh with the
 * same token would sign the user out. A request refused with a token that has been replaced
 * since is repeated with the stored one, without another refresh.
 */
export function createSessionRefresher({ storage, requestNewPair, onRenewed, onSignedOut }: Options) {
  let running: Promise<string> | null = null;

  const refresh = async (): Promise<string> => {
    let pair: TokenPair;
    try {
      const refreshToken = await storage.getItem(REFRESH_TOKEN_KEY);
      if (!refreshToken) throw new Error(NO_REFRESH_TOKEN);
      const answer = await requestNewPair(refreshToken);
      if (answer === null) throw new Error("The server renewed the session without tokens.");
      pair = answer;
      await storage.setItems({
        [ACCESS_TOKEN_KEY]: pair.accessToken,
        [REFRESH_TOKEN_KEY]: pair.refreshToken,
      });
    } catch (error) {
      await redirectToLogin();
      throw error;
    }
    await onRenewed(pair.accessToken);
    return pair.accessToken;
  };

  const redirectToLogin = async () => {
    await storage.removeItems([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);
    await onSignedOut();
  };

  const refreshSession: RefreshSession = async (refusedToken) => {
    if (running) return running;
    const stored = await storage.getItem(ACCESS_TOKEN_KEY);
    if (running) return running;
    if (stored && stored !== refusedToken) return stored;
    running = refresh().finally(() => {
      running = null;
    });
    return running;
  };

  return refreshSession;
}
