import { createContext, type ReactNode, useContext } from "react";

import { links as deviceLinks, type Links } from "./links";

const LinksContext = createContext<Links>(deviceLinks);

/** Gives the screens a links source other than the device's, as tests do. */
export function LinksProvider({ links, children }: { links: Links; children: ReactNode }) {
  return <LinksContext.Provider value={links}>{children}</LinksContext.Provider>;
}

export function useLinks(): Links {
  return useContext(LinksContext);
}
