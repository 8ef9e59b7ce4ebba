import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from "@react-navigation/native";
import { useMemo, type ReactNode } from "react";

import { DOCUMENT_TITLE } from "../navigation/documentTitle";
import { navigationRef } from "../navigation/navigationRef";
import { isTokenValid } from "../session/isTokenValid";
import { useToken } from "../session/TokenProvider";
import type { ColorScheme, Palette } from "../ui/theme";
import { useColors, useColorSchemeName } from "../ui/useColors";
import { useWebLinking } from "./linking/useWebLinking";

/** The navigation container, bound to `navigationRef`, with the web build's addresses and titles. */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  const { token } = useToken();
  // Judged as the navigator judges it, so that an address is read for the set it will show.
  const isSignedIn = useMemo(() => isTokenValid(token), [token]);
  const linking = useWebLinking(isSignedIn);
  const scheme = useColorSchemeName();
  const colors = useColors();
  const theme = useMemo(() => navigationTheme(scheme, colors), [scheme, colors]);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={DOCUMENT_TITLE} theme={theme}>
      {children}
    </NavigationContainer>
  );
}

// What the navigators draw themselves (the space behind a screen during a transition, default
// headers and tab bars) in the app's palette rather than the library's grey.
function navigationTheme(scheme: ColorScheme, colors: Palette): Theme {
  const base = scheme === "dark" ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.text.darkAccent,
      background: colors.background.light,
      card: colors.background.extraLight,
      text: colors.text.dark,
      border: colors.border.light,
      notification: colors.error,
    },
  };
}
