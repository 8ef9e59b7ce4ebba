/*
 * Carries the app's transport source down the React tree, with a hook that throws when no provider
 * above supplies one.
 */
import { createContext, useContext } from "react";

import type { TransportSource } from "./transport/transportSource";

export const TransportContext = createContext<TransportSource | null>(null);

export function useTransportSource(): TransportSource {
  const source = useContext(TransportContext);
  if (!source) throw new Error("useTransportSource must be used inside a TransportProvider");
  return source;
}
