/*
 * Holds each palette to the contrast ratios that CONTRAST_PAIRS asks for. The formula is first
 * checked against known ratios, then each pair is resolved to two colours per scheme and measured.
 */
import { colorOf, CONTRAST_PAIRS, PALETTES, type ColorScheme } from "../theme";

// WCAG 2.2's relative luminance of an sRGB colour written #RRGGBB.
function luminance(hex: string): number {
  // Skips the "#" and scales each byte to 0..1: "76" is 118, so about 0.463.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((value) =>
    value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4,
  ) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(first: string, second: string): number {
  // Sorted lighter first, so swapping the arguments gives the same ratio.
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

const cases = (Object.keys(PALETTES) as ColorScheme[]).flatMap((scheme) =>
  CONTRAST_PAIRS.map((pair) => ({ scheme, ...pair })),
);

describe("the palettes' contrast", () => {
  it("measures as WCAG does", () => {
    expect(contrast("#FFFFFF", "#000000")).toBeCloseTo(21);
    expect(contrast("#767676", "#FFFFFF")).toBeCloseTo(4.54, 2);
  });

  it.each(cases)("$scheme: $foreground on $background ($use) reaches $ratio:1", (pair) => {
    const palette = PALETTES[pair.scheme];
    const foreground = colorOf(palette, pair.foreground);
    const background = colorOf(palette, pair.background);
    // An eight-digit colour would otherwise be measured with its alpha ignored.
    expect(foreground).toMatch(/^#[0-9A-F]{6}$/);
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(pair.ratio);
  });
});
