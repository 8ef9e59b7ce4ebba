import type { Links } from "./PlatformAdapters";

/**
 * On the web every screen has an address, which the navigation container reads itself (an
 * invitation's /invite/<token> included), and a link opens a new page load. So no link reaches
 * the app through this adapter. The library's web listener would also fire on every window
 * message with the current address, replaying the launch link whenever any frame posts one.
 */
export const links: Links = {
  getInitialUrl: () => Promise.resolve(null),
  subscribe: () => () => undefined,
};
