import { useApolloClient } from "@apollo/client/react";
import { useCallback } from "react";

import { usePlatform } from "../platform/PlatformProvider";
import { useKeptInvitation } from "./KeptInvitationProvider";
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "./sessionKeys";
import { useToken } from "./TokenProvider";

/**
 * Finishes a sign-in with the pair that the server answered: both tokens are stored before the
 * store changes, so the signed-in screens never run without a refresh token behind them. An
 * invitation opened before signing in is then accepted, whichever way the user signed in.
 */
export function useCompleteSignIn(): (accessToken: string, refreshToken: string) => Promise<void> {
  const { secureStorage } = usePlatform();
  const { changeToken } = useToken();
  const client = useApolloClient();
  const { release } = useKeptInvitation();
  return useCallback(
    async (accessToken, refreshToken) => {
      // A session that ended in a failed refresh left its entities cached, and the overviews
      // answer from the cache: without this, the next account would be shown the last one's lists.
      await client.clearStore();
      await secureStorage.setItems({ [ACCESS_TOKEN_KEY]: accessToken, [REFRESH_TOKEN_KEY]: refreshToken });
      release();
      await changeToken(accessToken);
    },
    [secureStorage, changeToken, client, release],
  );
}
