import type { ShareSheet } from "./PlatformAdapters";

// Browsers that have a share sheet offer it to pages as navigator.share; the others, most desktop
// ones among them, have none, and the page offers only the copy of the link.
export const shareSheet: ShareSheet = {
  isAvailable: () => typeof navigator !== "undefined" && typeof navigator.share === "function",
  async share({ text, url }) {
    try {
      await navigator.share({ text, url });
      return "shared";
    } catch (error) {
      // Closing the sheet without picking anything is the person's choice, not a failure.
      if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      throw error;
    }
  },
};
