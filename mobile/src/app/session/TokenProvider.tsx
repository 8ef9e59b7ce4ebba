import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";

import { setGlobalSetToken } from "../../api/client";
import type { TokenSetter } from "../../api/transport/createTransport";
import type { SecureStorage } from "../../platform/PlatformAdapters";
import { usePlatform } from "../../platform/PlatformProvider";
import { isTokenValid } from "./isTokenValid";
import { ACCESS_TOKEN_KEY } from "./sessionKeys";

export type TokenStore = {
  token: string | null;
  hasLoggedOut: boolean;
  changeToken: TokenSetter;
  setHasLoggedOut: (hasLoggedOut: boolean) => void;
};

const TokenContext = createContext<TokenStore | null>(null);

type Props = {
  children: ReactNode;
  /** Hands `changeToken` to the transport, which calls it after every refresh. */
  registerTokenSetter?: (setter: TokenSetter) => void;
};

/** The one session token store; signing in or out is nothing but a change of its token. */
export function TokenProvider({ children, registerTokenSetter = setGlobalSetToken }: Props) {
  const { secureStorage } = usePlatform();
  const [token, setToken] = useState<string | null>(null);
  const [hasLoggedOut, setHasLoggedOut] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);

  const changeToken = useCallback(
    async (newToken: string | null) => {
      if (newToken) await secureStorage.setItems({ [ACCESS_TOKEN_KEY]: newToken });
      else await secureStorage.removeItems([ACCESS_TOKEN_KEY]);
      setToken(newToken || null);
      setHasLoggedOut(!newToken);
    },
    [secureStorage],
  );

  useEffect(() => {
    registerTokenSetter(changeToken);
  }, [registerTokenSetter, changeToken]);

  useEffect(() => {
    let isCurrent = true;
    loadStoredToken(secureStorage)
      .then((stored) => {
        if (isCurrent) setToken(stored);
      })
      .finally(() => {
        if (isCurrent) setIsLoaded(true);
      });
    return () => {
      isCurrent = false;
    };
  }, [secureStorage]);

  const store = useMemo(
    () => ({ token, hasLoggedOut, changeToken, setHasLoggedOut }),
    [token, hasLoggedOut, changeToken],
  );

  // Showing the screens before the stored token is read would flash the signed-out ones.
  if (!isLoaded) return null;
  return <TokenContext.Provider value={store}>{children}</TokenContext.Provider>;
}

/** A stored token that can no longer be used is removed, so that nothing tries it again. */
async function loadStoredToken(secureStorage: SecureStorage): Promise<string | null> {
  try {
    const stored = await secureStorage.getItem(ACCESS_TOKEN_KEY);
    if (stored && isTokenValid(stored)) return stored;
    await secureStorage.removeItems([ACCESS_TOKEN_KEY]);
  } catch {
    // Unreadable storage leaves the app signed out, which is what the user can recover from.
  }
  return null;
}

export function useToken(): TokenStore {
  const store = useContext(TokenContext);
  if (store === null) throw new Error("useToken must be used inside TokenProvider");
  return store;
}
