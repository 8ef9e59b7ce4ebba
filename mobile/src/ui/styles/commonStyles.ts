import { StyleSheet } from "react-native";

import { COLORS, FONT_SIZES, SPACING, TEXT } from "../theme";

export const commonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background.light },
  contentContainer: { flex: 1 },
  centerContent: { justifyContent: "center", alignItems: "center" },
  pageTitle: {
    fontFamily: TEXT.title.extraBold,
    fontSize: FONT_SIZES.title.pageTitle,
    color: COLORS.text.dark,
  },
  pageSubtitle: {
    fontFamily: TEXT.title.regular,
    fontSize: FONT_SIZES.title.regular,
    color: COLORS.text.dark,
    marginBottom: SPACING.medium,
  },
  listHeaderContainer: {
    width: "100%",
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
});
