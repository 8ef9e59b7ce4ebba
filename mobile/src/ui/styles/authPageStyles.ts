import { FONT_SIZES, SPACING, TEXT } from "../theme";
import { themedStyles } from "../useColors";

// The log-in and sign-up pages.
export const useAuthPageStyles = themedStyles((colors) => ({
  scrollViewContentContainer: { paddingBottom: SPACING.huge, alignItems: "center" },
  icon: { marginBottom: SPACING.none },
  title: {
    fontFamily: TEXT.title.extraBold,
    color: colors.text.darkAccent,
    fontSize: FONT_SIZES.title.huge,
    marginBottom: SPACING.extraLarge,
    width: "100%",
  },
}));
