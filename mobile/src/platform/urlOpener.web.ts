import type { UrlOpener } from "./PlatformAdapters";

export const urlOpener: UrlOpener = {
  // A "mailto:" address is handed by the browser to the mail application and leaves the page
  // where it is; a new tab would stay blank behind it. Whether a mail application took it is
  // not something a page can learn.
  open: async (url) => {
    window.location.assign(url);
  },
};
