// The app's visual vocabulary. Several entries share a value on purpose: screens refer to a colour
// by its role, so a role can change later without touching the others.
export const COLORS = {
  primary: "#A8D5BA",
  background: {
    extraLight: "#FFFFFF",
    light: "#F8FCFA",
    medium: "#C2D6CA",
    accent: "#A8D5BA",
    darkAccent: "#4B9B6B",
    extraDark: "#171C19",
    destructive: "#F5BCBD",
    lightGrey: "#E0EBE4",
  },
  border: {
    extraLight: "#E0EBE4",
    light: "#C2D6CA",
    medium: "#85AD95",
  },
  text: {
    extraLight: "#FFFFFF",
    light: "#C2D6CA",
    semiLight: "#96C0A7",
    medium: "#609F78",
    semiDark: "#4D8060",
    dark: "#3D5C49",
    extraDark: "#0F2417",
    accent: "#A8D5BA",
    darkAccent: "#4B9B6B",
    error: "#D74244",
    darkError: "#402627",
  },
  loading: {
    extraLight: "#FFFFFF",
    light: "#C2D6CA",
    regular: "#A8D5BA",
  },
  icon: {
    extraLight: "#FFFFFF",
    light: "#C2D6CA",
    regular: "#96C0A7",
    accent: "#A8D5BA",
    darkAccent: "#4B9B6B",
    dark: "#3D5C49",
  },
  error: "#D74244",
  success: "#42D77D",
} as const;

export const FONT_SIZES = {
  title: {
    small: 14,
    regular: 16,
    medium: 18,
    semiLarge: 20,
    large: 24,
    huge: 28,
    pageTitle: 32,
  },
  body: {
    small: 12,
    regular: 14,
    medium: 16,
    semiLarge: 18,
    large: 20,
    huge: 24,
  },
} as const;

export const RADIUS = {
  small: 8,
  regular: 16,
  large: 24,
  extraLarge: 28,
} as const;

// Spacing tokens double as sizes (icon sizes, button squares) where a screen says so.
export const SPACING = {
  none: 0,
  small: 8,
  medium: 16,
  large: 24,
  extraLarge: 32,
  semiHuge: 40,
  huge: 48,
} as const;

// Each family is registered under exactly this name (see fonts.ts), and the weight of a text comes
// only from the family chosen: no text sets fontWeight, or platforms would synthesise a fake bold.
export const TEXT = {
  title: {
    regular: "Baloo2_400Regular",
    medium: "Baloo2_500Medium",
    semiBold: "Baloo2_600SemiBold",
    bold: "Baloo2_700Bold",
    extraBold: "Baloo2_800ExtraBold",
  },
  body: {
    regular: "Quicksand_400Regular",
    medium: "Quicksand_500Medium",
    semiBold: "Quicksand_600SemiBold",
    bold: "Quicksand_700Bold",
  },
} as const;

type TextTable = typeof TEXT;

export type FontFamily = {
  [Group in keyof TextTable]: TextTable[Group][keyof TextTable[Group]];
}[keyof TextTable];
