/*
 * Reads the version from expo-application, which has null on the web.
 */
import * as Application from "expo-application";

import type { AppInfo } from "./PlatformAdapters";

export const appInfo: AppInfo = {
  version: () => Application.nativeApplicationVersion,
};
