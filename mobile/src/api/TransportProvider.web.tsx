import type { ReactNode } from "react";

import type { TransportSource } from "./transport/transportSource";
import { TransportContext } from "./transportContext";

/**
 * Hands the transport's source to the app. Apollo comes later on the web, with the screens that
 * send requests: each of them is given the client as it is drawn (WithClient), so nothing else
 * may use Apollo's hooks. Headers do not: their buttons call the screen's own functions.
 */
export function TransportProvider({ source, children }: { source: TransportSource; children: ReactNode }) {
  return <TransportContext.Provider value={source}>{children}</TransportContext.Provider>;
}
