/*
 * Gathers the device's adapters into one object and supplies it through React context. That object
 * is also the context's default, so `usePlatform` works with no provider above it, while a
 * provider replaces the set for everything below.
 */
import { createContext, useContext, type ReactNode } from "react";

import { alertDialog } from "./alertDialog";
import { appInfo } from "./appInfo";
import { clipboard } from "./clipboard";
import { developerLog } from "./developerLog";
import { facebookLogin } from "./facebookLogin";
import { keyValueStorage } from "./keyValueStorage";
import { links } from "./links";
import { LoopingVideo } from "./LoopingVideo";
import type { PlatformAdapters } from "./PlatformAdapters";
import { runStorage } from "./runStorage";
import { secureStorage } from "./secureStorage";
import { shareSheet } from "./shareSheet";
import { urlOpener } from "./urlOpener";

export const devicePlatform: PlatformAdapters = {
  secureStorage,
  keyValueStorage,
  appInfo,
  developerLog,
  links,
  facebookLogin,
  alertDialog,
  urlOpener,
  LoopingVideo,
  clipboard,
  shareSheet,
  runStorage,
};

const PlatformContext = createContext<PlatformAdapters>(devicePlatform);

/** Lets tests hand fakes of the device facilities to everything below. */
export function PlatformProvider({
  adapters,
  children,
}: {
  /**
   * Replaces the whole set and is not merged with `devicePlatform`, so a caller must pass every
   * adapter. A new object on each render rerenders all users of the context.
   */
  adapters: PlatformAdapters;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={adapters}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): PlatformAdapters {
  return useContext(PlatformContext);
}
