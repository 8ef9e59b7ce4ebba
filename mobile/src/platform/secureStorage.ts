import * as SecureStore from "expo-secure-store";

import type { SecureStorage } from "./PlatformAdapters";

// The keychain and keystore have no multi-key operation; the keys are written side by side and
// the step completes when every one of them has.
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  async setItems(entries) {
    await Promise.all(Object.entries(entries).map(([key, value]) => SecureStore.setItemAsync(key, value)));
  },
  async removeItems(keys) {
    await Promise.all(keys.map((key) => SecureStore.deleteItemAsync(key)));
  },
};
