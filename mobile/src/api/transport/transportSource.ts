import type { TokenSetter } from "../../session/TokenSetter";
import type { Transport } from "./createTransport";

/**
 * The transport as the app reaches it. The web build fetches the GraphQL client with its script
 * once the first screen is drawn, since the welcome screen sends nothing; until then start-up and
 * the screens that send requests wait for it. A phone's transport is there from the start.
 */
export type TransportSource = {
  /** The transport, fetched by the first call where it is not there yet. */
  load(): Promise<Transport>;
  /** The transport once it is there, null before. */
  current(): Transport | null;
  /** Hands the session store's token setter to the transport, now or as it arrives. */
  setGlobalSetToken(setter: TokenSetter): void;
};

export function transportSource(fetchTransport: () => Promise<Transport>): TransportSource {
  let transport: Transport | null = null;
  let loading: Promise<Transport> | null = null;
  let tokenSetter: TokenSetter | null = null;

  const arrive = (arrived: Transport) => {
    transport = arrived;
    if (tokenSetter) arrived.setGlobalSetToken(tokenSetter);
    return arrived;
  };

  return {
    load() {
      loading ??= fetchTransport().then(arrive, (error: unknown) => {
        // The next screen that needs the transport asks for it again.
        loading = null;
        throw error;
      });
      return loading;
    },
    current: () => transport,
    setGlobalSetToken(setter) {
      tokenSetter = setter;
      transport?.setGlobalSetToken(setter);
    },
  };
}

/** A source whose transport is there from the start: a phone's, and the tests'. */
export function readyTransportSource(transport: Transport): TransportSource {
  const loaded = Promise.resolve(transport);
  return {
    load: () => loaded,
    current: () => transport,
    setGlobalSetToken: (setter) => transport.setGlobalSetToken(setter),
  };
}
