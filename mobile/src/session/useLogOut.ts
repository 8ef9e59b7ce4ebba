import { useApolloClient } from "@apollo/client/react";
import { useCallback } from "react";

import { usePlatform } from "../platform/PlatformProvider";
import { useKeptInvitation } from "./KeptInvitationProvider";
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "./sessionKeys";
import { useToken } from "./TokenProvider";

/** Ends the session: tokens gone, signed-out screens shown, and no entity of the user left. */
export function useLogOut(): () => Promise<void> {
  const { secureStorage } = usePlatform();
  const { changeToken } = useToken();
  const client = useApolloClient();
  const { forget } = useKeptInvitation();
  return useCallback(async () => {
    // An invitation kept from before this session is not for whoever signs in next.
    forget();
    await secureStorage.removeItems([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);
    void changeToken(null);
    // Cleared without refetching: the screens still open belong to the signed-out user, and
    // asking again for them without a token would only end in failures shown on the way out.
    await client.clearStore();
  }, [secureStorage, changeToken, client, forget]);
}
