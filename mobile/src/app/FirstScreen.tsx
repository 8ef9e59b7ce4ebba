import { useLayoutEffect, useMemo, type ReactNode } from "react";

import { hideWebSplash } from "../platform/webSplash";
import { isTokenValid } from "./session/isTokenValid";
import { useToken } from "./session/TokenProvider";
import { useAppFonts } from "./useAppFonts";

/**
 * Shows its screens once the faces of the first one are loaded; nothing until then. The web
 * page's splash goes in the frame that draws the first screen, as a phone's stays up until then.
 */
export function FirstScreenFonts({ children }: { children: ReactNode }) {
  const { token } = useToken();
  const isSignedIn = useMemo(() => isTokenValid(token), [token]);
  const isReady = useAppFonts(isSignedIn);
  useLayoutEffect(() => {
    if (isReady) hideWebSplash();
  }, [isReady]);
  return isReady ? children : null;
}
