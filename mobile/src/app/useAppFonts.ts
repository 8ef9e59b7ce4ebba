import { useFonts } from "expo-font";

import { APP_FONTS } from "../ui/fonts";

/**
 * Whether the app may draw text: once both families are loaded, or once loading has failed, in
 * which case the platform's own fonts stand in rather than leaving the screen empty for good.
 */
export function useAppFonts(): boolean {
  const [isLoaded, error] = useFonts(APP_FONTS);
  return isLoaded || error !== null;
}
