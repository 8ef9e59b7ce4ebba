import { Platform, Share } from "react-native";

import type { ShareSheet } from "./PlatformAdapters";

// iOS shares a URL as a link beside the text; Android takes one text, so the link goes into it.
export const shareSheet: ShareSheet = {
  isAvailable: () => true,
  async share({ text, url }) {
    const result = await Share.share(
      Platform.OS === "ios" ? { message: text, url } : { message: `${text} ${url}` },
    );
    return result.action === Share.dismissedAction ? "dismissed" : "shared";
  },
};
