/*
 * Provides a hook returning page styles shared across screens: containers, page headings and a
 * list header row. The sheet is built once per colour scheme, and being a hook it must be called
 * while a component renders.
 */
import { FONT_SIZES, SPACING, TEXT } from "../theme";
import { themedStyles } from "../useColors";

export const useCommonStyles = themedStyles((colors) => ({
  container: { flex: 1, backgroundColor: colors.background.light },
  contentContainer: { flex: 1 },
  centerContent: { justifyContent: "center", alignItems: "center" },
  pageTitle: {
    fontFamily: TEXT.title.extraBold,
    fontSize: FONT_SIZES.title.pageTitle,
    color: colors.text.dark,
  },
  pageSubtitle: {
    fontFamily: TEXT.title.regular,
    fontSize: FONT_SIZES.title.regular,
    color: colors.text.dark,
    marginBottom: SPACING.medium,
  },
  listHeaderContainer: {
    width: "100%",
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
}));
