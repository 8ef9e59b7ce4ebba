import { FONT_SIZES, SPACING, TEXT } from "../theme";
import { themedStyles } from "../useColors";

// The shopping list screen and the store order screen.
export const useUpdatePageStyles = themedStyles((colors) => ({
  contentContainer: { flex: 1 },
  // The 60 below lifts the spinner and the empty message above the item entry bar.
  loadingAndEmptyPageContainer: {
    flex: 1,
    width: "100%",
    justifyContent: "center",
    alignItems: "center",
    marginBottom: 60,
  },
  emptyPageContentContainer: { flex: 1, paddingHorizontal: SPACING.medium },
  lastActionOption: { borderBottomWidth: 0 },
  sharedTag: { flexDirection: "row", alignItems: "center", marginRight: SPACING.small },
  sharedText: {
    fontFamily: TEXT.body.semiBold,
    fontSize: FONT_SIZES.body.regular,
    color: colors.text.medium,
    marginRight: 6,
  },
}));
