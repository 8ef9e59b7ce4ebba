import type { Links } from "./PlatformAdapters";

// Read when the bundle loads, before anything can change the address bar.
const launchUrl = typeof window === "undefined" ? null : window.location.href;

/**
 * On the web a link opens a new page load, so the page's address is the only link the app ever
 * receives. The library's web listener fires on every window message with the current address,
 * which would replay the launch link whenever any frame posts a message, so nothing is
 * subscribed here.
 */
export const links: Links = {
  getInitialUrl: () => Promise.resolve(launchUrl),
  subscribe: () => () => undefined,
};
