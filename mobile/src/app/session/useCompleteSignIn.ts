import { useCallback } from "react";

import { usePlatform } from "../../platform/PlatformProvider";
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "./sessionKeys";
import { useToken } from "./TokenProvider";

/**
 * Finishes a sign-in with the pair that the server answered: both tokens are stored before the
 * store changes, so the signed-in screens never run without a refresh token behind them.
 */
export function useCompleteSignIn(): (accessToken: string, refreshToken: string) => Promise<void> {
  const { secureStorage } = usePlatform();
  const { changeToken } = useToken();
  return useCallback(
    async (accessToken, refreshToken) => {
      await secureStorage.setItems({ [ACCESS_TOKEN_KEY]: accessToken, [REFRESH_TOKEN_KEY]: refreshToken });
      await changeToken(accessToken);
    },
    [secureStorage, changeToken],
  );
}
