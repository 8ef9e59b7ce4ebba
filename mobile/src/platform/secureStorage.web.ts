import type { SecureStorage } from "./PlatformAdapters";

// Browsers offer no encrypted storage to a page. localStorage is private to the origin but
// readable by any script running on it and stored in clear on disk, so the web build's session
// is weaker than on a phone: the server's short access-token lifetime and refresh-token
// rotation are what limit the harm of a stolen token.
export const secureStorage: SecureStorage = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItems(entries) {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  },
  async removeItems(keys) {
    for (const key of keys) window.localStorage.removeItem(key);
  },
};
