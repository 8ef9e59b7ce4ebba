import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";

import { usePlatform } from "../platform/PlatformProvider";
import { ACCESS_TOKEN_KEY } from "./sessionKeys";
import type { TokenSetter } from "./TokenSetter";

export type TokenStore = {
  token: string | null;
  hasLoggedOut: boolean;
  changeToken: TokenSetter;
  setHasLoggedOut: (hasLoggedOut: boolean) => void;
};

const TokenContext = createContext<TokenStore | null>(null);

type Props = {
  children: ReactNode;
  /** The stored token the app opens with (loadStoredToken), read before any screen exists. */
  initialToken: string | null;
  /** Hands `changeToken` to the transport, which calls it after every refresh. */
  registerTokenSetter: (setter: TokenSetter) => void;
};

/** The one session token store; signing in or out is nothing but a change of its token. */
export function TokenProvider({ children, initialToken, registerTokenSetter }: Props) {
  const { secureStorage } = usePlatform();
  const [token, setToken] = useState(initialToken);
  const [hasLoggedOut, setHasLoggedOut] = useState(false);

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

  const store = useMemo(
    () => ({ token, hasLoggedOut, changeToken, setHasLoggedOut }),
    [token, hasLoggedOut, changeToken],
  );

  return <TokenContext.Provider value={store}>{children}</TokenContext.Provider>;
}

export function useToken(): TokenStore {
  const store = useContext(TokenContext);
  if (store === null) throw new Error("useToken must be used inside TokenProvider");
  return store;
}
