import { FONT_SIZES, SPACING, TEXT } from "../theme";
import { themedStyles } from "../useColors";

// The single-form pages: password reset, new e-mail address, new password, bug report.
export const useRequestPageStyles = themedStyles((colors) => ({
  contentContainer: {
    flexGrow: 1,
    paddingHorizontal: SPACING.large,
    paddingTop: SPACING.small,
    paddingBottom: SPACING.extraLarge,
    alignItems: "flex-start",
  },
  title: {
    fontFamily: TEXT.title.extraBold,
    color: colors.text.darkAccent,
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
    color: colors.text.dark,
    marginBottom: SPACING.large,
    alignSelf: "flex-start",
    textAlign: "left",
  },
}));
