/*
 * Keeps the sizes of the onboarding tour in one fixed table and hands out the row for the current
 * breakpoint, so that the Onboarding screen needs no width checks of its own.
 */
import { Breakpoint, useBreakpoint } from "../ui/Breakpoint";
import { FONT_SIZES, SPACING } from "../ui/theme";

type OnboardingLayout = {
  videoHeight: number;
  spaceBelowVideo: number;
  spaceAbovePages: number;
  spaceAboveDots: number;
  buttonsSideMargin: number;
  logInLinkSize: number;
};

/**
 * The Record type demands a row for every breakpoint: adding a breakpoint without its sizes fails
 * to compile. The two tablet rows differ only in `spaceAbovePages`, 100 against 200.
 */
const LAYOUTS: Record<Breakpoint, OnboardingLayout> = {
  [Breakpoint.Compact]: {
    videoHeight: 250,
    spaceBelowVideo: SPACING.large,
    spaceAbovePages: SPACING.none,
    spaceAboveDots: SPACING.medium,
    buttonsSideMargin: SPACING.extraLarge,
    logInLinkSize: FONT_SIZES.title.regular,
  },
  [Breakpoint.Regular]: {
    videoHeight: 400,
    spaceBelowVideo: SPACING.large,
    spaceAbovePages: SPACING.small,
    spaceAboveDots: SPACING.extraLarge,
    buttonsSideMargin: SPACING.extraLarge,
    logInLinkSize: FONT_SIZES.title.regular,
  },
  [Breakpoint.Tablet]: {
    videoHeight: 600,
    spaceBelowVideo: SPACING.huge,
    spaceAbovePages: 100,
    spaceAboveDots: SPACING.extraLarge,
    buttonsSideMargin: SPACING.huge,
    logInLinkSize: FONT_SIZES.title.medium,
  },
  [Breakpoint.LargeTablet]: {
    videoHeight: 600,
    spaceBelowVideo: SPACING.huge,
    spaceAbovePages: 200,
    spaceAboveDots: SPACING.extraLarge,
    buttonsSideMargin: SPACING.huge,
    logInLinkSize: FONT_SIZES.title.medium,
  },
};

/** The tour's sizes for the current window width. */
export function useOnboardingLayout(): OnboardingLayout {
  // The rows are shared constants, so the same object comes back as long as the breakpoint stays
  // the same, and callers must not change it.
  return LAYOUTS[useBreakpoint()];
}
