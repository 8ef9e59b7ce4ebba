import { Platform } from "react-native";

import { afterNextPaint } from "../platform/afterNextPaint";
import { loadFontFaces } from "../platform/fontFaces";
import { FIRST_SCREEN_FONTS } from "../ui/firstScreenFonts";
import { APP_FONTS } from "../ui/fonts";
import type { FontFamily } from "../ui/theme";

const facesOf = (families: readonly FontFamily[]) =>
  Object.fromEntries(families.map((family) => [family, APP_FONTS[family]]));

// A face that fails to load leaves the platform's font in its place rather than the screen empty.
const loadFaces = (faces: Record<string, number>) => loadFontFaces(faces).catch(() => undefined);

/**
 * Loads the faces that the first screen draws with, before it is drawn. On the web every face is
 * a download, so these are only the faces of the first screen of the set the session opens on,
 * and the others follow once it is drawn (loadOtherFontsAfterPaint); a phone reads its font files
 * from the app itself and loads them all.
 */
export function loadFirstScreenFonts(isSignedIn: boolean): Promise<void> {
  if (Platform.OS !== "web") return loadFaces(APP_FONTS);
  return loadFaces(facesOf(FIRST_SCREEN_FONTS[isSignedIn ? "signedIn" : "signedOut"]));
}

/** Loads the other faces once the browser has drawn the first screen; returns a cancel. */
export function loadOtherFontsAfterPaint(): () => void {
  if (Platform.OS !== "web") return () => {};
  return afterNextPaint(() => void loadFaces(APP_FONTS));
}
