import { createContext, createElement, type ReactNode, useContext } from "react";
import { StyleSheet, useColorScheme } from "react-native";

import { type ColorScheme, type Palette, PALETTES } from "./theme";

// Tests and the gallery pick a scheme; the app follows the system's (the phone's setting, or the
// browser's prefers-color-scheme, which react-native-web follows as it changes).
const ChosenScheme = createContext<ColorScheme | null>(null);

export function ColorSchemeProvider({ scheme, children }: { scheme: ColorScheme; children: ReactNode }) {
  return createElement(ChosenScheme.Provider, { value: scheme }, children);
}

export function useColorSchemeName(): ColorScheme {
  const chosen = useContext(ChosenScheme);
  const system = useColorScheme();
  return chosen ?? (system === "dark" ? "dark" : "light");
}

/** The palette of the active colour scheme; the caller is drawn again when the scheme changes. */
export function useColors(): Palette {
  return PALETTES[useColorSchemeName()];
}

/**
 * A style sheet that depends on the palette, made once per scheme: `const useStyles =
 * themedStyles((colors) => ({ … }))` beside the component, `const styles = useStyles()` in it.
 */
export function themedStyles<Styles extends StyleSheet.NamedStyles<Styles>>(
  build: (colors: Palette) => Styles,
): () => Styles {
  const made: Partial<Record<ColorScheme, Styles>> = {};
  return function useThemedStyles() {
    const scheme = useColorSchemeName();
    made[scheme] ??= StyleSheet.create(build(PALETTES[scheme]));
    return made[scheme];
  };
}
