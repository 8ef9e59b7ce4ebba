import type { LinkingOptions } from "@react-navigation/native";
import { useEffect, useMemo, useRef } from "react";
import { Platform } from "react-native";

import { navigationRef } from "../../navigation/navigationRef";
import type { RootStackParamList } from "../../navigation/routes";
import { useLatest } from "../../ui/useLatest";
import { resolveWebAddress, webAddressOf } from "./webLinking";
import { WEB_PATHS } from "./webPaths";

/**
 * The web build's addresses: one per screen, kept in the browser's history, read again on a
 * reload. A signed-in address visited signed out leads through the log-in screen and, once the
 * user has signed in, on to that address. Phones keep their own navigation and links.
 */
export function useWebLinking(isSignedIn: boolean): LinkingOptions<RootStackParamList> | undefined {
  const latestIsSignedIn = useLatest(isSignedIn);
  const afterSignIn = useRef<string | null>(null);

  const linking = useMemo<LinkingOptions<RootStackParamList> | undefined>(
    () =>
      Platform.OS !== "web"
        ? undefined
        : {
            prefixes: [],
            config: WEB_PATHS,
            getStateFromPath(path) {
              const address = resolveWebAddress(path, latestIsSignedIn.current);
              if (address.afterSignIn !== null) afterSignIn.current = address.afterSignIn;
              return address.state;
            },
            getPathFromState: (state) => webAddressOf(state as Parameters<typeof webAddressOf>[0]),
          },
    [latestIsSignedIn],
  );

  useEffect(() => {
    const path = afterSignIn.current;
    if (!isSignedIn || path === null) return;
    afterSignIn.current = null;
    const { state } = resolveWebAddress(path, true);
    if (state !== undefined && navigationRef.isReady()) navigationRef.resetRoot(state);
  }, [isSignedIn]);

  return linking;
}
