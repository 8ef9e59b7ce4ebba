import { ApolloProvider } from "@apollo/client/react";
import { use, type ReactNode } from "react";

import { useTransportSource } from "./transportContext";

/**
 * Gives the transport's client to a screen of the web build's later script, suspended until the
 * transport is there; a failed fetch reaches the error boundary above.
 */
export function WithClient({ children }: { children: ReactNode }) {
  const source = useTransportSource();
  const transport = source.current() ?? use(source.load());
  return <ApolloProvider client={transport.client}>{children}</ApolloProvider>;
}
