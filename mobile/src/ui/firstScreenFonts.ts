import type { FontFamily } from "./theme";

/**
 * The faces that the first screen of each set draws: the welcome screen when signed out, the
 * shopping lists overview when signed in. The web build waits for these alone before its first
 * paint; a face missing here shows in the platform's font until it has loaded, a moment later.
 * The web export's page asks for the signed-out ones at once (scripts/webPage.ts), which is why
 * this module holds names alone and no font files.
 */
export const FIRST_SCREEN_FONTS: Record<"signedIn" | "signedOut", readonly FontFamily[]> = {
  signedOut: ["Baloo2_500Medium", "Baloo2_600SemiBold", "Quicksand_500Medium", "Quicksand_600SemiBold"],
  signedIn: [
    "Baloo2_500Medium",
    "Baloo2_700Bold",
    "Baloo2_800ExtraBold",
    "Quicksand_500Medium",
    "Quicksand_700Bold",
  ],
};
