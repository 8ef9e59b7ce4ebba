import { useEffect } from "react";
import {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import { useColors } from "../ui/useColors";

const HALF_ROUND_MS = 300;
const ROUNDS = 5;

/**
 * The fill of a row that blinks while `flash` holds. Only the fill animates, so the row's content
 * is not drawn again for it; the screen ends the highlight before the rounds are over.
 */
export function useBlink(flash: boolean) {
  const progress = useSharedValue(0);

  useEffect(() => {
    if (!flash) {
      cancelAnimation(progress);
      progress.value = 0;
      return;
    }
    progress.value = 0;
    progress.value = withRepeat(
      withSequence(withTiming(1, { duration: HALF_ROUND_MS }), withTiming(0, { duration: HALF_ROUND_MS })),
      ROUNDS,
    );
  }, [flash, progress]);

  const { medium, lightGrey } = useColors().background;
  return useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [medium, lightGrey]),
  }));
}
