import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { NoticeHost } from "../api/notices/NoticeHost";
import type { Transport } from "../api/transport/createTransport";
import { readyTransportSource, type TransportSource } from "../api/transport/transportSource";
import { TransportProvider } from "../api/TransportProvider";
import { drawAtOnce } from "../platform/drawAtOnce";
import type { PlatformAdapters } from "../platform/PlatformAdapters";
import { devicePlatform, PlatformProvider, usePlatform } from "../platform/PlatformProvider";
import { initialSafeAreaMetrics } from "../platform/safeAreaMetrics";
import { isTokenValid } from "../session/isTokenValid";
import { KeptInvitationProvider } from "../session/KeptInvitationProvider";
import { TokenProvider } from "../session/TokenProvider";
import { AlertDialogHost } from "./AlertDialogHost";
import { loadFirstScreenFonts } from "./appFonts";
import { AppNavigationContainer } from "./AppNavigationContainer";
import { deviceTransport } from "./deviceTransport";
import { FirstScreen } from "./FirstScreen";
import { GestureRoot } from "./GestureRoot";
import { initApp } from "./initApp";
import { AppNavigator } from "./navigation/AppNavigator";
import { useAppVersion } from "./useAppVersion";

// Start-up hides the splash itself once the session is restored.
void SplashScreen.preventAutoHideAsync().catch(() => {
  // Without a native splash (the web build, tests) there is nothing to keep up.
});

type Props = {
  platform?: PlatformAdapters;
  /** Takes the place of the device's transport, for tests. */
  transport?: Transport;
  hideSplash?: () => Promise<void>;
};

export default function App({ platform = devicePlatform, transport, hideSplash }: Props) {
  const source = useMemo(() => (transport ? readyTransportSource(transport) : deviceTransport), [transport]);
  return (
    <PlatformProvider adapters={platform}>
      <StartUp source={source} hideSplash={hideSplash} />
    </PlatformProvider>
  );
}

function StartUp({ source, hideSplash }: { source: TransportSource; hideSplash?: () => Promise<void> }) {
  const { secureStorage, developerLog } = usePlatform();
  // The access token the app opens with, once start-up has restored the session.
  const [startToken, setStartToken] = useState<string | null | undefined>(undefined);
  useAppVersion();

  // The restore runs once per launch: a second run would send the same refresh token twice,
  // which the server takes for a stolen one (development's double effects would do just that).
  // Started in the commit itself, not after the browser has painted the empty root.
  const hasStarted = useRef(false);
  useLayoutEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    const open = async (accessToken: string | null) => {
      await loadFirstScreenFonts(isTokenValid(accessToken));
      drawAtOnce(() => setStartToken(accessToken));
    };
    void initApp(open, {
      secureStorage,
      developerLog,
      requestNewPair: async (refreshToken) => (await source.load()).requestNewPair(refreshToken),
      hideSplash,
    });
  }, [secureStorage, developerLog, source, hideSplash]);

  if (startToken === undefined) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <TokenProvider initialToken={startToken} registerTokenSetter={source.setGlobalSetToken}>
          <FirstScreen>
            <KeptInvitationProvider>
              <TransportProvider source={source}>
                <AppNavigationContainer>
                  <StatusBar style="auto" />
                  <AppNavigator />
                </AppNavigationContainer>
                <NoticeHost />
                <AlertDialogHost />
              </TransportProvider>
            </KeptInvitationProvider>
          </FirstScreen>
        </TokenProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
