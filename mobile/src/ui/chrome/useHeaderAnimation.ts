import { useState } from "react";
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

export type HeaderAnimation = {
  // The page's vertical content offset in points; the page feeds it, through onScroll or itself.
  scrollY: Animated.Value;
  headerOpacity: Animated.AnimatedInterpolation<number>;
  largeTitleOpacity: Animated.AnimatedInterpolation<number>;
  smallTitleOpacity: Animated.AnimatedInterpolation<number>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

// Over the first 100 points of scrolling the compact bar fades in as the large title fades out;
// clamping keeps a pull past the top (a negative offset) at the resting state.
const FADE_DISTANCE = 100;

function fade(scrollY: Animated.Value, from: number, to: number) {
  return scrollY.interpolate({
    inputRange: [0, FADE_DISTANCE],
    outputRange: [from, to],
    extrapolate: "clamp",
  });
}

export function createHeaderAnimation(): HeaderAnimation {
  const scrollY = new Animated.Value(0);
  return {
    scrollY,
    headerOpacity: fade(scrollY, 0, 1),
    largeTitleOpacity: fade(scrollY, 1, 0),
    smallTitleOpacity: fade(scrollY, 0, 1),
    // Driven from JavaScript so the same handler serves every list (including the draggable ones,
    // which are not core Animated components) and the web build. It still moves only the three
    // opacities: the page and its rows are not rendered again while scrolling.
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
    }),
  };
}

// One state per page instance, starting at offset 0 (bar hidden, large title shown).
export function useHeaderAnimation(): HeaderAnimation {
  const [animation] = useState(createHeaderAnimation);
  return animation;
}
