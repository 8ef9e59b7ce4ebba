/*
 * Compares the installed app version with the stored one and stores it if they differ. A missing
 * version counts as 0.0.0, and a failed read or write ends as a logged warning, without disturbing
 * the screens.
 */
import { useEffect } from "react";

import { usePlatform } from "../platform/PlatformProvider";

export const APP_VERSION_KEY = "app_version";
const UNKNOWN_VERSION = "0.0.0";

/** Records the installed version under "app_version", writing only when it changed. */
export function useAppVersion(): void {
  const { keyValueStorage, appInfo, developerLog } = usePlatform();
  useEffect(() => {
    const installed = appInfo.version() ?? UNKNOWN_VERSION;
    keyValueStorage
      .getItem(APP_VERSION_KEY)
      .then((stored) =>
        stored === installed ? undefined : keyValueStorage.setItem(APP_VERSION_KEY, installed),
      )
      .catch((error: unknown) => developerLog.warn("Failed to record the app version:", error));
  }, [keyValueStorage, appInfo, developerLog]);
}
