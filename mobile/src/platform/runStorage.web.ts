import type { RunStorage } from "./PlatformAdapters";

// On the web a run is the life of the tab: session storage outlives a reload of the page, as on
// the way through a sign-in, and ends with the tab.
export const runStorage: RunStorage = {
  getItem: (key) => window.sessionStorage.getItem(key),
  setItem: (key, value) => window.sessionStorage.setItem(key, value),
  removeItem: (key) => window.sessionStorage.removeItem(key),
};
