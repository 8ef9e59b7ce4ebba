import { lazy, Suspense } from "react";
import { View } from "react-native";

import type { LoopingVideoProps } from "./PlatformAdapters";

// The player is loaded when a video is first shown: only the onboarding tour plays any, and the
// player's module needs its native half the moment it loads.
const Player = lazy(() => import("./ExpoLoopingVideo"));

/** A packaged video playing in a loop; its space is kept empty while the player loads. */
export function LoopingVideo(props: LoopingVideoProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Player {...props} />
    </Suspense>
  );
}
