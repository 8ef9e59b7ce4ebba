/*
 * Copies through expo-clipboard and turns its false result into the rejection `Clipboard`
 * promises.
 */
import * as ExpoClipboard from "expo-clipboard";

import type { Clipboard } from "./PlatformAdapters";

export const clipboard: Clipboard = {
  async copyText(text) {
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error("The clipboard refused the text.");
  },
};
