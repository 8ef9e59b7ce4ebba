import { initialWindowMetrics, type Metrics } from "react-native-safe-area-context";

/** The safe area at launch, so that the first screen is drawn in the first pass: the device's. */
export const initialSafeAreaMetrics = (): Metrics | null => initialWindowMetrics;
