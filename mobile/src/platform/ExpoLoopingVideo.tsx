import { useVideoPlayer, VideoView } from "expo-video";

import type { LoopingVideoProps } from "./PlatformAdapters";

/**
 * A packaged video that plays at once, silently and in a loop, without controls. Muted also
 * because browsers only start a video by themselves when it makes no sound.
 */
export default function ExpoLoopingVideo({ source, style }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture={false}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
