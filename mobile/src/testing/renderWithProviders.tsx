import { MockLink } from "@apollo/client/testing";
import { NavigationContainer } from "@react-navigation/native";
import {
  act,
  render,
  renderHook,
  type RenderHookResult,
  type RenderResult,
} from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";

import { NoticeHost } from "../api/notices/NoticeHost";
import { createTransport, type Transport } from "../api/transport/createTransport";
import { readyTransportSource } from "../api/transport/transportSource";
import { TransportProvider } from "../api/TransportProvider";
import { navigationRef } from "../navigation/navigationRef";
import { PlatformProvider } from "../platform/PlatformProvider";
import { KeptInvitationProvider } from "../session/KeptInvitationProvider";
import { ACCESS_TOKEN_KEY } from "../session/sessionKeys";
import { loadStoredToken } from "../session/storedToken";
import { TokenProvider } from "../session/TokenProvider";
import { fakePlatform, type FakePlatform } from "./fakePlatform";
import { nodeFetch } from "./nodeFetch";
import { nodeStreamingFetch } from "./nodeStreamingFetch";

type Options = {
  /** Answers for the operations that the component sends, in Apollo's mock format. */
  mocks?: readonly MockLink.MockedResponse[];
  /** The GraphQL URL of a real server to talk to instead of mocks. */
  serverUrl?: string;
  /** How requests reach that server; Node's HTTP client unless a test watches them. */
  fetch?: typeof fetch;
  /** How live streams reach that server; Node's HTTP client unless a test watches them. */
  streamingFetch?: typeof fetch;
  /** An access token already stored, as after an earlier sign-in. */
  token?: string;
  platform?: FakePlatform;
  /** Puts `ui` inside the app's navigation container, bound to `navigationRef`. */
  navigation?: boolean;
};

export type RenderWithProvidersResult = RenderResult & { platform: FakePlatform; transport: Transport };

/**
 * Renders `ui` inside the app's providers: fake device facilities, the session token store, the
 * GraphQL client (over mocked answers or a real server) and the notices. Resolves once the store
 * has loaded.
 */
export async function renderWithProviders(
  ui: ReactElement,
  options: Options = {},
): Promise<RenderWithProvidersResult> {
  const { platform, transport, wrapper } = await providers(options);
  const result = render(ui, { wrapper });
  // The store reads storage before it shows anything.
  await act(async () => {});
  return { ...result, platform, transport };
}

export type RenderHookWithProvidersResult<Result> = RenderHookResult<Result, unknown> & {
  platform: FakePlatform;
  transport: Transport;
};

/** Runs `hook` inside the same providers, for operations tested without a screen of their own. */
export async function renderHookWithProviders<Result>(
  hook: () => Result,
  options: Options = {},
): Promise<RenderHookWithProvidersResult<Result>> {
  const { platform, transport, wrapper } = await providers(options);
  const result = renderHook(hook, { wrapper });
  await act(async () => {});
  return { ...result, platform, transport };
}

async function providers({
  mocks,
  serverUrl,
  fetch = nodeFetch,
  streamingFetch = nodeStreamingFetch,
  token,
  platform = fakePlatform(),
  navigation = false,
}: Options) {
  if (token !== undefined) await platform.secureStorage.setItems({ [ACCESS_TOKEN_KEY]: token });
  const transport = testTransport(platform, { mocks, serverUrl, fetch, streamingFetch });
  const source = readyTransportSource(transport);
  const initialToken = await loadStoredToken(platform.secureStorage);
  function wrapper({ children }: { children: ReactNode }) {
    return (
      <PlatformProvider adapters={platform}>
        <TokenProvider initialToken={initialToken} registerTokenSetter={transport.setGlobalSetToken}>
          <KeptInvitationProvider>
            <TransportProvider source={source}>
              {navigation ? (
                <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
              ) : (
                children
              )}
              <NoticeHost />
            </TransportProvider>
          </KeptInvitationProvider>
        </TokenProvider>
      </PlatformProvider>
    );
  }
  return { platform, transport, wrapper };
}

function testTransport(
  platform: FakePlatform,
  {
    mocks,
    serverUrl,
    fetch,
    streamingFetch,
  }: Pick<Options, "mocks" | "serverUrl"> & {
    fetch: typeof globalThis.fetch;
    streamingFetch: typeof globalThis.fetch;
  },
): Transport {
  if (serverUrl !== undefined) {
    return createTransport({
      serverUrl,
      storage: platform.secureStorage,
      fetch,
      streamingFetch,
    });
  }
  const mockLink = new MockLink(mocks ?? []);
  return createTransport({
    serverUrl: "http://127.0.0.1/graphql",
    storage: platform.secureStorage,
    fetch: () => Promise.reject(new Error("Tests with mocks send nothing over HTTP.")),
    terminatingLink: mockLink,
  });
}
