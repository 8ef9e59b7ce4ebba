import { useWindowDimensions } from "react-native";

export const Breakpoint = {
  Compact: "compact",
  Regular: "regular",
  Tablet: "tablet",
  LargeTablet: "largeTablet",
} as const;

export type Breakpoint = (typeof Breakpoint)[keyof typeof Breakpoint];

// Lower bounds are inclusive: a window exactly 390, 768 or 1024 wide belongs to the larger class.
export function breakpointForWidth(width: number): Breakpoint {
  if (width >= 1024) return Breakpoint.LargeTablet;
  if (width >= 768) return Breakpoint.Tablet;
  if (width >= 390) return Breakpoint.Regular;
  return Breakpoint.Compact;
}

// Follows the window: rotation, split screen and browser resizing redraw the caller.
export function useBreakpoint(): Breakpoint {
  const { width } = useWindowDimensions();
  return breakpointForWidth(width);
}
