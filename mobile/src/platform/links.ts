/*
 * Reads the launch URL and hands later URL events on as plain strings until unsubscribed.
 */
import * as Linking from "expo-linking";

import type { Links } from "./PlatformAdapters";

export const links: Links = {
  getInitialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener("url", ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
