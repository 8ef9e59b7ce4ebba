/*
 * Picks the spacing and icon size of the account pages from one fixed table, by the breakpoint the
 * window is in.
 */
import { Breakpoint, useBreakpoint } from "../ui/Breakpoint";
import { SPACING } from "../ui/theme";

export type AuthLayout = { sideSpacing: number; iconTopMargin: number; iconSize: number };

/**
 * Typed over the whole of Breakpoint, so a new breakpoint does not compile until it has a row
 * here.
 */
const LAYOUTS: Record<Breakpoint, AuthLayout> = {
  [Breakpoint.Compact]: { sideSpacing: SPACING.large, iconTopMargin: SPACING.large, iconSize: 100 },
  [Breakpoint.Regular]: { sideSpacing: SPACING.large, iconTopMargin: SPACING.large, iconSize: 120 },
  [Breakpoint.Tablet]: { sideSpacing: SPACING.huge, iconTopMargin: SPACING.large, iconSize: 160 },
  [Breakpoint.LargeTablet]: { sideSpacing: SPACING.huge, iconTopMargin: SPACING.large, iconSize: 160 },
};

/** The measures that the log-in and sign-up pages share, following the window's width. */
export function useAuthLayout(): AuthLayout {
  return LAYOUTS[useBreakpoint()];
}
