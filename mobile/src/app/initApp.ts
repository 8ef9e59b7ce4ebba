import * as SplashScreen from "expo-splash-screen";

import type { TokenPair } from "../api/transport/createSessionRefresher";
import type { DeveloperLog, SecureStorage } from "../platform/PlatformAdapters";
import { isTokenValid } from "../session/isTokenValid";
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "../session/sessionKeys";
import { loadStoredToken } from "../session/storedToken";

type Deps = {
  secureStorage: SecureStorage;
  developerLog: DeveloperLog;
  /** Trades the stored refresh token for a new pair; the transport's, fetched if need be. */
  requestNewPair: (refreshToken: string) => Promise<TokenPair | null>;
  hideSplash?: () => Promise<void>;
  /** How long the splash may wait for the start-up refresh before the app opens regardless. */
  refreshLimitMs?: number;
};

// Long enough for a slow mobile network, short enough that nobody stares at the splash.
export const STARTUP_REFRESH_LIMIT_MS = 10_000;

/**
 * Restores the session before any screen exists: a usable access token is kept, otherwise the
 * refresh token is traded for a new pair. Never fails; whatever happens, the app opens, with the
 * access token it then holds (null: signed out), and the splash goes once it has.
 */
export async function initApp(
  onReady: (accessToken: string | null) => void | Promise<void>,
  {
    secureStorage,
    developerLog,
    requestNewPair,
    hideSplash = () => SplashScreen.hideAsync(),
    refreshLimitMs = STARTUP_REFRESH_LIMIT_MS,
  }: Deps,
): Promise<void> {
  try {
    const accessToken = await secureStorage.getItem(ACCESS_TOKEN_KEY);
    const refreshToken = await secureStorage.getItem(REFRESH_TOKEN_KEY);
    if (!isTokenValid(accessToken) && refreshToken) {
      await withinLimit(
        refreshStoredSession(refreshToken, secureStorage, requestNewPair),
        refreshLimitMs,
      ).catch((error: unknown) => developerLog.warn("Failed to refresh token on startup:", error));
    }
  } catch (error) {
    developerLog.warn("Erreur lors de l'initialisation de l'application :", error);
  }
  await onReady(await loadStoredToken(secureStorage));
  await hideSplash().catch(() => {
    // The splash is gone already on some platforms; nothing is left to do.
  });
}

async function refreshStoredSession(
  refreshToken: string,
  secureStorage: SecureStorage,
  requestNewPair: Deps["requestNewPair"],
) {
  const pair = await requestNewPair(refreshToken);
  if (pair) {
    await secureStorage.setItems({
      [ACCESS_TOKEN_KEY]: pair.accessToken,
      [REFRESH_TOKEN_KEY]: pair.refreshToken,
    });
  }
}

// A refresh that outlasts the limit still stores its pair when it arrives, since the server has
// used up the old refresh token by then; the app just does not wait for it.
function withinLimit(work: Promise<void>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${limitMs / 1000} seconds`)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
