import { StyleSheet } from "react-native";

import { COLORS, FONT_SIZES, SPACING, TEXT } from "../theme";

// The single-form pages: password reset, new e-mail address, new password, bug report.
export const requestPageStyles = StyleSheet.create({
  contentContainer: {
    flexGrow: 1,
    paddingHorizontal: SPACING.large,
    paddingTop: SPACING.small,
    paddingBottom: SPACING.extraLarge,
    alignItems: "flex-start",
  },
  title: {
    fontFamily: TEXT.title.extraBold,
    color: COLORS.text.darkAccent,
    fontSize: FONT_SIZES.title.huge,
    // Baloo 2 sits high in its line box; this height keeps two-line titles evenly spaced.
    lineHeight: 38.8,
    marginBottom: SPACING.medium,
    flexShrink: 1,
    alignSelf: "flex-start",
  },
  infoText: {
    fontFamily: TEXT.body.regular,
    fontSize: FONT_SIZES.body.regular,
    color: COLORS.text.dark,
    marginBottom: SPACING.large,
    alignSelf: "flex-start",
    textAlign: "left",
  },
});
