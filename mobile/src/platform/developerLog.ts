/*
 * Sends warnings and errors to the console, passing extra details on unchanged.
 */
import type { DeveloperLog } from "./PlatformAdapters";

export const developerLog: DeveloperLog = {
  warn: (message, ...detail) => console.warn(message, ...detail),
  error: (message, ...detail) => console.error(message, ...detail),
};
