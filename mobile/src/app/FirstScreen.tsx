import { useEffect, useLayoutEffect, type ReactNode } from "react";

import { hideWebSplash } from "../platform/webSplash";
import { loadOtherFontsAfterPaint } from "./appFonts";

/**
 * Around the first screen, drawn once its faces are loaded: the web page's splash goes in the
 * frame that draws it, as a phone's stays up until then, and the faces it did not need follow.
 */
export function FirstScreen({ children }: { children: ReactNode }) {
  useLayoutEffect(() => hideWebSplash(), []);
  useEffect(() => loadOtherFontsAfterPaint(), []);
  return children;
}
