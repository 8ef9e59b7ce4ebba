import { useMemo, type ReactNode } from "react";

import { isTokenValid } from "./session/isTokenValid";
import { useToken } from "./session/TokenProvider";
import { useAppFonts } from "./useAppFonts";

/** Shows its screens once the faces of the first one are loaded; nothing until then. */
export function FirstScreenFonts({ children }: { children: ReactNode }) {
  const { token } = useToken();
  const isSignedIn = useMemo(() => isTokenValid(token), [token]);
  return useAppFonts(isSignedIn) ? children : null;
}
