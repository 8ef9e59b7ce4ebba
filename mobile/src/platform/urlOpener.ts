import * as Linking from "expo-linking";

import type { UrlOpener } from "./PlatformAdapters";

export const urlOpener: UrlOpener = {
  // The system rejects a URL that no installed application takes, such as "mailto:" on a phone
  // without a mail app.
  open: async (url) => {
    await Linking.openURL(url);
  },
};
