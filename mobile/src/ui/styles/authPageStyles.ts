import { StyleSheet } from "react-native";

import { COLORS, FONT_SIZES, SPACING, TEXT } from "../theme";

// The log-in and sign-up pages.
export const authPageStyles = StyleSheet.create({
  scrollViewContentContainer: { paddingBottom: SPACING.huge, alignItems: "center" },
  icon: { marginBottom: SPACING.none },
  title: {
    fontFamily: TEXT.title.extraBold,
    color: COLORS.text.darkAccent,
    fontSize: FONT_SIZES.title.huge,
    marginBottom: SPACING.extraLarge,
    width: "100%",
  },
});
