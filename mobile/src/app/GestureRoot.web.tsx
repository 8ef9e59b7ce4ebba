import type { ReactNode } from "react";
import { View } from "react-native";

/**
 * A browser's gestures need no root of their own, so the gesture library stays out of the first
 * script and arrives with the signed-in screens that use it.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
