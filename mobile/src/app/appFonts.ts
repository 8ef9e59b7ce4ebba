import { loadAsync } from "expo-font";
import { useEffect, useState } from "react";
import { Platform } from "react-native";

import { afterNextPaint } from "../platform/afterNextPaint";
import { FIRST_SCREEN_FONTS } from "../ui/firstScreenFonts";
import { APP_FONTS } from "../ui/fonts";
import type { FontFamily } from "../ui/theme";

const facesOf = (families: readonly FontFamily[]) =>
  Object.fromEntries(families.map((family) => [family, APP_FONTS[family]]));

// A face that fails to load leaves the platform's font in its place rather than the screen empty.
const loadFaces = (faces: Record<string, number>) => loadAsync(faces).catch(() => undefined);

/**
 * Whether the app may draw text. On the web every face is a download, so the first paint waits
 * only for the faces of the first screen (of the set the session opens on), and the others are
 * asked for once the browser has drawn that screen; a phone reads its font files
 * from the app itself and loads them all before its first screen.
 */
export function useAppFonts(isSignedIn: boolean): boolean {
  // The first screen is the one of the set at start; a later sign-in changes nothing here.
  const [firstFaces] = useState(() =>
    Platform.OS === "web" ? facesOf(FIRST_SCREEN_FONTS[isSignedIn ? "signedIn" : "signedOut"]) : APP_FONTS,
  );
  const [isReady, setIsReady] = useState(false);

  useEffect(() => {
    let isCurrent = true;
    void loadFaces(firstFaces).then(() => {
      if (isCurrent) setIsReady(true);
    });
    return () => {
      isCurrent = false;
    };
  }, [firstFaces]);

  useEffect(() => {
    if (!isReady || firstFaces === APP_FONTS) return;
    return afterNextPaint(() => void loadFaces(APP_FONTS));
  }, [isReady, firstFaces]);

  return isReady;
}
