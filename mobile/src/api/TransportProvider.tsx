import { ApolloProvider } from "@apollo/client/react";
import type { ReactNode } from "react";

import type { TransportSource } from "./transport/transportSource";
import { TransportContext } from "./transportContext";

/** Hands the transport to the app, and its client to every screen; a phone has both at once. */
export function TransportProvider({ source, children }: { source: TransportSource; children: ReactNode }) {
  const transport = source.current();
  if (!transport) throw new Error("The transport of a phone is there from the start.");
  return (
    <TransportContext.Provider value={source}>
      <ApolloProvider client={transport.client}>{children}</ApolloProvider>
    </TransportContext.Provider>
  );
}
