import { NavigationContainer } from "@react-navigation/native";
import { useMemo, type ReactNode } from "react";

import { DOCUMENT_TITLE } from "../navigation/documentTitle";
import { navigationRef } from "../navigation/navigationRef";
import { isTokenValid } from "../session/isTokenValid";
import { useToken } from "../session/TokenProvider";
import { useWebLinking } from "./linking/useWebLinking";

/** The navigation container, bound to `navigationRef`, with the web build's addresses and titles. */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  const { token } = useToken();
  // Judged as the navigator judges it, so that an address is read for the set it will show.
  const isSignedIn = useMemo(() => isTokenValid(token), [token]);
  const linking = useWebLinking(isSignedIn);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={DOCUMENT_TITLE}>
      {children}
    </NavigationContainer>
  );
}
