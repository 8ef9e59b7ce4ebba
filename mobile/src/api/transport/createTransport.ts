import { ApolloClient, ApolloLink, HttpLink } from "@apollo/client";
import { getMainDefinition } from "@apollo/client/utilities";
import { OperationTypeNode } from "graphql";

import type { SecureStorage } from "../../platform/PlatformAdapters";
import { streamingFetch } from "../../platform/streamingFetch";
import type { TokenSetter } from "../../session/TokenSetter";
import { createCache } from "../cache/createCache";
import { REFRESH_TOKEN } from "../refreshTokenDocument";
import { createAuthorizationLink } from "./authorizationLink";
import { createSessionRefresher, type TokenPair } from "./createSessionRefresher";
import { fetchWithTimeout, REQUEST_TIMEOUT_MS } from "./fetchWithTimeout";
import { createRefreshLink } from "./refreshLink";
import { createSseLink } from "./sseLink";

export type Transport = {
  client: ApolloClient;
  setGlobalSetToken(setter: TokenSetter): void;
  /** Trades a refresh token for a new pair, which the caller stores; null when none came back. */
  requestNewPair(refreshToken: string): Promise<TokenPair | null>;
};

type Options = {
  /** The GraphQL endpoint; null when the build names none, and every request then fails. */
  serverUrl: string | null;
  storage: SecureStorage;
  fetch?: typeof fetch;
  /** A fetch whose response bodies stream, for subscriptions. */
  streamingFetch?: typeof fetch;
  timeoutMs?: number;
  /** Takes the place of HTTP, for tests that answer operations themselves. */
  terminatingLink?: ApolloLink;
};

export const NO_SERVER_URL = "This build of the app has no server address (EXPO_PUBLIC_SERVER_URL).";

/** The client with its links in order: authorization, then refresh on error, then HTTP. */
export function createTransport({
  serverUrl,
  storage,
  // Looked up at request time, so that a fetch installed after start-up is the one used.
  fetch: fetchImplementation = (input, init) => globalThis.fetch(input, init),
  streamingFetch: streamingFetchImplementation = streamingFetch,
  timeoutMs = REQUEST_TIMEOUT_MS,
  terminatingLink,
}: Options): Transport {
  let tokenSetter: TokenSetter | null = null;

  const requestNewPair = async (refreshToken: string) => {
    const { data } = await client.mutate({
      mutation: REFRESH_TOKEN,
      variables: { refreshToken },
      fetchPolicy: "no-cache",
    });
    return data?.refreshToken ?? null;
  };

  const refreshSession = createSessionRefresher({
    storage,
    requestNewPair,
    onRenewed: async (accessToken) => tokenSetter?.(accessToken),
    onSignedOut: async () => tokenSetter?.(null),
  });

  const http = new HttpLink({
    uri: serverUrl ?? "",
    fetch:
      serverUrl === null
        ? () => Promise.reject(new Error(NO_SERVER_URL))
        : fetchWithTimeout(fetchImplementation, timeoutMs),
  });

  // Subscriptions stream over SSE beside the requests over HTTP, behind the same authorization and
  // refresh, so a stream refused with a lapsed token is renewed and opened again like any request.
  const terminal =
    terminatingLink ??
    ApolloLink.split(
      ({ query }) => {
        const definition = getMainDefinition(query);
        return (
          definition.kind === "OperationDefinition" && definition.operation === OperationTypeNode.SUBSCRIPTION
        );
      },
      createSseLink(
        serverUrl ?? "",
        serverUrl === null ? () => Promise.reject(new Error(NO_SERVER_URL)) : streamingFetchImplementation,
      ),
      http,
    );

  const client = new ApolloClient({
    link: ApolloLink.from([createAuthorizationLink(storage), createRefreshLink(refreshSession), terminal]),
    cache: createCache(),
    devtools: { enabled: false },
  });

  return {
    client,
    requestNewPair,
    setGlobalSetToken(setter) {
      tokenSetter = setter;
    },
  };
}
