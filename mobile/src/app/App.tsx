import { ApolloProvider } from "@apollo/client/react";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useEffect, useRef, useState } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { client, setGlobalSetToken } from "../api/client";
import { NoticeHost } from "../api/notices/NoticeHost";
import type { Transport } from "../api/transport/createTransport";
import type { PlatformAdapters } from "../platform/PlatformAdapters";
import { devicePlatform, PlatformProvider, usePlatform } from "../platform/PlatformProvider";
import { AlertDialogHost } from "./AlertDialogHost";
import { AppNavigationContainer } from "./AppNavigationContainer";
import { FirstScreenFonts } from "./FirstScreenFonts";
import { GestureRoot } from "./GestureRoot";
import { initApp } from "./initApp";
import { AppNavigator } from "./navigation/AppNavigator";
import { KeptInvitationProvider } from "./session/KeptInvitationProvider";
import { TokenProvider } from "./session/TokenProvider";
import { useAppVersion } from "./useAppVersion";

// Start-up hides the splash itself once the session is restored.
void SplashScreen.preventAutoHideAsync().catch(() => {
  // Without a native splash (the web build, tests) there is nothing to keep up.
});

const deviceTransport: Transport = { client, setGlobalSetToken };

type Props = {
  platform?: PlatformAdapters;
  transport?: Transport;
  hideSplash?: () => Promise<void>;
};

export default function App({ platform = devicePlatform, transport = deviceTransport, hideSplash }: Props) {
  return (
    <PlatformProvider adapters={platform}>
      <StartUp transport={transport} hideSplash={hideSplash} />
    </PlatformProvider>
  );
}

function StartUp({ transport, hideSplash }: { transport: Transport; hideSplash?: () => Promise<void> }) {
  const { secureStorage, developerLog } = usePlatform();
  const [isReady, setIsReady] = useState(false);
  useAppVersion();

  // The restore runs once per launch: a second run would send the same refresh token twice,
  // which the server takes for a stolen one (development's double effects would do just that).
  const hasStarted = useRef(false);
  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    void initApp(setIsReady, { secureStorage, developerLog, client: transport.client, hideSplash });
  }, [secureStorage, developerLog, transport, hideSplash]);

  if (!isReady) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <TokenProvider registerTokenSetter={transport.setGlobalSetToken}>
          <FirstScreenFonts>
            <KeptInvitationProvider>
              <ApolloProvider client={transport.client}>
                <AppNavigationContainer>
                  <StatusBar style="dark" />
                  <AppNavigator />
                </AppNavigationContainer>
                <NoticeHost />
                <AlertDialogHost />
              </ApolloProvider>
            </KeptInvitationProvider>
          </FirstScreenFonts>
        </TokenProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
