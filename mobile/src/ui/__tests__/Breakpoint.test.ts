/*
 * Checks the width-to-class mapping at both sides of each bound: 389.5 is still compact, since
 * widths can be fractional and are not rounded, while 390 is regular.
 */
import { Breakpoint, breakpointForWidth } from "../Breakpoint";

describe("breakpointForWidth", () => {
  it.each([
    [0, Breakpoint.Compact],
    [389, Breakpoint.Compact],
    [389.5, Breakpoint.Compact],
    [390, Breakpoint.Regular],
    [767, Breakpoint.Regular],
    [768, Breakpoint.Tablet],
    [1023, Breakpoint.Tablet],
    [1024, Breakpoint.LargeTablet],
    [1366, Breakpoint.LargeTablet],
  ])("a window %p wide is %s", (width, expected) => {
    expect(breakpointForWidth(width)).toBe(expected);
  });
});
