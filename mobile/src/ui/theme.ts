// The app's colours, one palette per colour scheme with the same roles. Several roles share a value
// on purpose: screens refer to a colour by its role, so a role can change later without touching
// the others. Role names describe the light palette (the dark one keeps them: "text.dark" is the
// main text colour in both).
//
// Every pair a screen draws text or a control on is in CONTRAST_PAIRS below, with the ratio WCAG
// 2.2 AA asks of it, and a test computes each in both palettes. Light colours that were darkened
// to pass say what they were and what they measured, on the background that decided them.
const LIGHT = {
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
    // Was "red" (#FF0000): white on it 4.0:1.
    danger: "#D50000",
  },
  border: {
    extraLight: "#E0EBE4",
    light: "#C2D6CA",
    // Was #85AD95: 2.5:1 on white, too faint for a field's outline.
    medium: "#689A7C",
    // A check box's outline on its row.
    control: "#547D64",
    // A field with the keyboard's focus, and the focus ring of every control.
    focus: "#37724F",
  },
  text: {
    extraLight: "#FFFFFF",
    light: "#C2D6CA",
    // Was #96C0A7: 2.0:1 on white (placeholders, inactive tabs, "optional").
    semiLight: "#3A614A",
    // Was #609F78: 3.0:1 on the page.
    medium: "#436F54",
    // Was #4D8060: 2.8:1 on the buttons' mint, 3.0:1 on a row.
    semiDark: "#375B45",
    dark: "#3D5C49",
    extraDark: "#0F2417",
    accent: "#A8D5BA",
    // Was #4B9B6B: 3.3:1 on the page.
    darkAccent: "#37724F",
    // Text on the mint of the welcome screen and the tour, which was white: 1.6:1.
    onAccent: "#0F2417",
    // Was #D74244: 2.7:1 on the destructive buttons' pink.
    error: "#A22224",
    darkError: "#402627",
  },
  loading: {
    extraLight: "#FFFFFF",
    light: "#C2D6CA",
    // Was #A8D5BA: a spinner on the page at 1.6:1 hardly showed that something was on its way.
    regular: "#4B9B6B",
  },
  icon: {
    extraLight: "#FFFFFF",
    // Was #C2D6CA: 1.5:1 on a field.
    light: "#689A7C",
    // Was #96C0A7: 2.0:1 on white.
    regular: "#689A7C",
    accent: "#A8D5BA",
    darkAccent: "#4B9B6B",
    dark: "#3D5C49",
  },
  error: "#D74244",
  success: "#42D77D",
};

export type Palette = typeof LIGHT;

const DARK: Palette = {
  primary: "#2F6B48",
  background: {
    extraLight: "#18211C",
    light: "#101713",
    medium: "#24352B",
    accent: "#2F6B48",
    darkAccent: "#7CC49A",
    extraDark: "#000000",
    destructive: "#4D2426",
    lightGrey: "#2E4236",
    danger: "#C62828",
  },
  border: {
    extraLight: "#2A3A31",
    light: "#3B5045",
    medium: "#6F9A80",
    control: "#86B598",
    focus: "#9AD4B0",
  },
  text: {
    extraLight: "#FFFFFF",
    light: "#C2D6CA",
    semiLight: "#A3C2AF",
    medium: "#A9CDB7",
    semiDark: "#D3EBDC",
    dark: "#E4F1E9",
    extraDark: "#F5FBF7",
    accent: "#A8D5BA",
    darkAccent: "#8FD1A9",
    onAccent: "#F5FBF7",
    error: "#FF9A9A",
    darkError: "#F7C9C9",
  },
  loading: {
    extraLight: "#FFFFFF",
    light: "#3B5045",
    regular: "#7CC49A",
  },
  icon: {
    extraLight: "#FFFFFF",
    light: "#86A894",
    regular: "#86A894",
    accent: "#A8D5BA",
    darkAccent: "#3F8A5E",
    dark: "#D5E6DB",
  },
  error: "#FF6B6B",
  success: "#42D77D",
};

export type ColorScheme = "light" | "dark";

export const PALETTES: Record<ColorScheme, Palette> = { light: LIGHT, dark: DARK };

type Leaves<Table, Prefix extends string = ""> = {
  [Key in keyof Table & string]: Table[Key] extends string
    ? `${Prefix}${Key}`
    : Leaves<Table[Key], `${Prefix}${Key}.`>;
}[keyof Table & string];

/** A role of the palette by its path, such as "text.dark". */
export type ColorRole = Leaves<Palette>;

export function colorOf(palette: Palette, role: ColorRole): string {
  return role
    .split(".")
    .reduce<unknown>((table, key) => (table as Record<string, unknown>)[key], palette) as string;
}

// WCAG 2.2 AA: 4.5:1 for text, 3:1 for large text (24 px, or 18.5 px bold) and for what a person
// must see to find and use a control (its outline, its glyph, the focus ring).
const TEXT_RATIO = 4.5;
const CONTROL_RATIO = 3;

export type ContrastPair = { foreground: ColorRole; background: ColorRole; ratio: number; use: string };

/** Every foreground the screens draw on a background, with the ratio it must reach in both palettes. */
export const CONTRAST_PAIRS: readonly ContrastPair[] = [
  { foreground: "text.dark", background: "background.light", ratio: TEXT_RATIO, use: "page text" },
  { foreground: "text.dark", background: "background.extraLight", ratio: TEXT_RATIO, use: "dialogs, cards" },
  { foreground: "text.dark", background: "background.medium", ratio: TEXT_RATIO, use: "rows, item entry" },
  { foreground: "text.dark", background: "background.lightGrey", ratio: TEXT_RATIO, use: "pressed rows" },
  { foreground: "text.dark", background: "background.accent", ratio: TEXT_RATIO, use: "the tour's text" },
  { foreground: "text.extraDark", background: "background.extraLight", ratio: TEXT_RATIO, use: "fields" },
  {
    foreground: "text.extraDark",
    background: "background.lightGrey",
    ratio: TEXT_RATIO,
    use: "invitation link",
  },
  { foreground: "text.semiDark", background: "background.accent", ratio: TEXT_RATIO, use: "button labels" },
  { foreground: "text.semiDark", background: "background.medium", ratio: TEXT_RATIO, use: "row tags" },
  { foreground: "text.semiDark", background: "background.light", ratio: TEXT_RATIO, use: "empty pages" },
  { foreground: "text.semiDark", background: "background.extraLight", ratio: TEXT_RATIO, use: "sheet notes" },
  { foreground: "text.darkAccent", background: "background.light", ratio: TEXT_RATIO, use: "titles, links" },
  {
    foreground: "text.darkAccent",
    background: "background.extraLight",
    ratio: TEXT_RATIO,
    use: "tabs, links",
  },
  { foreground: "text.medium", background: "background.light", ratio: TEXT_RATIO, use: "secondary buttons" },
  { foreground: "text.medium", background: "background.extraLight", ratio: TEXT_RATIO, use: "suggestions" },
  {
    foreground: "text.semiLight",
    background: "background.extraLight",
    ratio: TEXT_RATIO,
    use: "placeholders",
  },
  {
    foreground: "text.semiLight",
    background: "background.medium",
    ratio: TEXT_RATIO,
    use: "item entry hint",
  },
  { foreground: "text.semiLight", background: "background.light", ratio: TEXT_RATIO, use: "inactive tabs" },
  { foreground: "text.onAccent", background: "background.accent", ratio: TEXT_RATIO, use: "welcome, tour" },
  { foreground: "text.error", background: "background.light", ratio: TEXT_RATIO, use: "field messages" },
  { foreground: "text.error", background: "background.extraLight", ratio: TEXT_RATIO, use: "notices" },
  {
    foreground: "text.error",
    background: "background.destructive",
    ratio: TEXT_RATIO,
    use: "destructive buttons",
  },
  { foreground: "text.darkError", background: "background.light", ratio: TEXT_RATIO, use: "failed loads" },
  { foreground: "text.extraLight", background: "background.danger", ratio: TEXT_RATIO, use: "swiped delete" },
  {
    foreground: "border.medium",
    background: "background.extraLight",
    ratio: CONTROL_RATIO,
    use: "field outline",
  },
  {
    foreground: "border.focus",
    background: "background.extraLight",
    ratio: CONTROL_RATIO,
    use: "focus on a card",
  },
  { foreground: "border.focus", background: "background.light", ratio: CONTROL_RATIO, use: "focus ring" },
  { foreground: "border.control", background: "background.medium", ratio: CONTROL_RATIO, use: "check box" },
  {
    foreground: "icon.extraLight",
    background: "icon.darkAccent",
    ratio: CONTROL_RATIO,
    use: "header buttons",
  },
  { foreground: "icon.darkAccent", background: "background.light", ratio: CONTROL_RATIO, use: "page icons" },
  { foreground: "icon.regular", background: "background.extraLight", ratio: CONTROL_RATIO, use: "chevrons" },
  {
    foreground: "icon.light",
    background: "background.extraLight",
    ratio: CONTROL_RATIO,
    use: "show password",
  },
  { foreground: "icon.dark", background: "background.light", ratio: CONTROL_RATIO, use: "back arrow" },
  { foreground: "icon.dark", background: "background.accent", ratio: CONTROL_RATIO, use: "tour dots" },
  { foreground: "text.dark", background: "background.medium", ratio: CONTROL_RATIO, use: "drag handle" },
];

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
