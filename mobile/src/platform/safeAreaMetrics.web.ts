import type { Metrics } from "react-native-safe-area-context";

/**
 * The safe area at launch, so that the first screen is drawn in the first pass instead of after
 * the provider has measured it. The page does not ask for viewport-fit=cover, so the browser keeps
 * it inside the safe area: no insets, the window's size (the provider still measures, and would
 * follow a change).
 */
export const initialSafeAreaMetrics = (): Metrics => ({
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
});
