import { Breakpoint } from "../Breakpoint";
import { FONT_SIZES } from "../theme";

// Primary and secondary labels are set in the title face, tertiary ones in the body face; both
// step up one size on tablets and one more on large tablets, phones of every width share one.
export function buttonLabelSize(face: keyof typeof FONT_SIZES, breakpoint: Breakpoint): number {
  const sizes = FONT_SIZES[face];
  switch (breakpoint) {
    case Breakpoint.Compact:
    case Breakpoint.Regular:
      return sizes.regular;
    case Breakpoint.Tablet:
      return sizes.medium;
    case Breakpoint.LargeTablet:
      return sizes.semiLarge;
    default: {
      const unknown: never = breakpoint;
      return unknown;
    }
  }
}
