/*
 * Gives the welcome page its text sizes, icon size and margins from a fixed table, looked up by
 * the window's breakpoint.
 */
import { Breakpoint, useBreakpoint } from "../ui/Breakpoint";
import { FONT_SIZES, SPACING } from "../ui/theme";

type WelcomeLayout = {
  appNameSize: number;
  iconSize: number;
  descriptionSize: number;
  sideMargin: number;
  verticalMargin: number;
};

/**
 * Theme values and plain numbers are mixed: a change to the theme moves the side margins and the
 * descriptions up to Tablet, but not LargeTablet's 28 or the vertical margins.
 */
const LAYOUTS: Record<Breakpoint, WelcomeLayout> = {
  [Breakpoint.Compact]: {
    appNameSize: 40,
    iconSize: 150,
    descriptionSize: FONT_SIZES.body.medium,
    sideMargin: SPACING.large,
    verticalMargin: 60,
  },
  [Breakpoint.Regular]: {
    appNameSize: 50,
    iconSize: 180,
    descriptionSize: FONT_SIZES.body.semiLarge,
    sideMargin: SPACING.large,
    verticalMargin: 100,
  },
  [Breakpoint.Tablet]: {
    appNameSize: 80,
    iconSize: 300,
    descriptionSize: FONT_SIZES.body.large,
    sideMargin: SPACING.huge,
    verticalMargin: 100,
  },
  [Breakpoint.LargeTablet]: {
    appNameSize: 100,
    iconSize: 400,
    descriptionSize: 28,
    sideMargin: SPACING.huge,
    verticalMargin: 150,
  },
};

/** The welcome screen's sizes for the current window width. */
export function useWelcomeLayout(): WelcomeLayout {
  return LAYOUTS[useBreakpoint()];
}
