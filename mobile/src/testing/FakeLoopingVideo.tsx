import { View } from "react-native";

import type { LoopingVideoProps } from "../platform/PlatformAdapters";

/** Stands where a video plays; tests read the packaged source from its props. */
export function FakeLoopingVideo({ style }: LoopingVideoProps) {
  return <View testID="looping-video" style={style} />;
}
