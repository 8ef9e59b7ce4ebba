import { useEffect, useState } from "react";
import { Animated } from "react-native";

import { DIALOG_FADE_MS } from "./confirmationDelay";

/**
 * Fades a layer in while `isVisible` and out after it, keeping it drawn until it has faded, so
 * that a dialog told to hide goes away the same way on phones and on the web.
 */
export function useFade(isVisible: boolean) {
  const [opacity] = useState(() => new Animated.Value(isVisible ? 1 : 0));
  const [isFadingOut, setIsFadingOut] = useState(false);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    setIsFadingOut(!isVisible);
  }

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: isVisible ? 1 : 0,
      duration: DIALOG_FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isVisible) setIsFadingOut(false);
    });
    return () => animation.stop();
  }, [isVisible, opacity]);

  return { isDrawn: isVisible || isFadingOut, opacity };
}
