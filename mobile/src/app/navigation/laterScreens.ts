import { lazyScreenSet } from "./lazyScreenSet";
import type * as LaterScreenSet from "./laterScreenSet";

/** The web build's screens and transport that come after its first screen, in one script. */
export const laterScreens = lazyScreenSet<typeof LaterScreenSet>(() => import("./laterScreenSet"));
