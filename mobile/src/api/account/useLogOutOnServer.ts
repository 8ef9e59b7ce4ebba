import { useCallback } from "react";

import { graphql } from "../../gql";
import { anonymous } from "../anonymous";
import { useOperation } from "../useOperation";

export const LOG_OUT = anonymous(
  graphql(`
    mutation LogOut {
      logOut
    }
  `),
);

/**
 * Ends this device's session on the server, so that its refresh token stops working and its live
 * updates end, wherever a copy of them is. Settles either way: a device that cannot reach the
 * server is still signed out on its side.
 */
export function useLogOutOnServer() {
  // Nothing to tell: the device signs out whatever the server answered.
  const { send } = useOperation(LOG_OUT, { onError: () => undefined });
  return useCallback(() => send({}), [send]);
}
