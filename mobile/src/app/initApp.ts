import type { ApolloClient } from "@apollo/client";
import * as SplashScreen from "expo-splash-screen";

import { REFRESH_TOKEN } from "../api/refreshTokenDocument";
import type { DeveloperLog, SecureStorage } from "../platform/PlatformAdapters";
import { isTokenValid } from "./session/isTokenValid";
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "./session/sessionKeys";

type Deps = {
  secureStorage: SecureStorage;
  developerLog: DeveloperLog;
  client: ApolloClient;
  hideSplash?: () => Promise<void>;
  /** How long the splash may wait for the start-up refresh before the app opens regardless. */
  refreshLimitMs?: number;
};

// Long enough for a slow mobile network, short enough that nobody stares at the splash.
export const STARTUP_REFRESH_LIMIT_MS = 10_000;

/**
 * Restores the session before any screen exists: a usable access token is kept, otherwise the
 * refresh token is traded for a new pair. Never fails; whatever happens, the app opens.
 */
export async function initApp(
  setIsReady: (isReady: boolean) => void,
  {
    secureStorage,
    developerLog,
    client,
    hideSplash = () => SplashScreen.hideAsync(),
    refreshLimitMs = STARTUP_REFRESH_LIMIT_MS,
  }: Deps,
): Promise<void> {
  try {
    const accessToken = await secureStorage.getItem(ACCESS_TOKEN_KEY);
    const refreshToken = await secureStorage.getItem(REFRESH_TOKEN_KEY);
    if (!isTokenValid(accessToken) && refreshToken) {
      await withinLimit(refreshStoredSession(refreshToken, secureStorage, client), refreshLimitMs).catch(
        (error: unknown) => developerLog.warn("Failed to refresh token on startup:", error),
      );
    }
  } catch (error) {
    developerLog.warn("Erreur lors de l'initialisation de l'application :", error);
  }
  setIsReady(true);
  await hideSplash().catch(() => {
    // The splash is gone already on some platforms; nothing is left to do.
  });
}

async function refreshStoredSession(
  refreshToken: string,
  secureStorage: SecureStorage,
  client: ApolloClient,
) {
  const { data } = await client.mutate({
    mutation: REFRESH_TOKEN,
    variables: { refreshToken },
    fetchPolicy: "no-cache",
  });
  const pair = data?.refreshToken;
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
