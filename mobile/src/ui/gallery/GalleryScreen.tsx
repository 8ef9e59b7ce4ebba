/*
 * Shows the buttons, the page chrome, the type and the palette on one scrolling page, wired with
 * little state of its own. Nearly every button flips one shared busy flag, so a single press shows
 * the busy look of all the pieces that take it. Scrolling feeds the header animation, whose
 * opacities drive the compact bar and the large title, as on an overview page. The sections below
 * the title only group the pieces under a name.
 */
import { useState } from "react";
import { Animated, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../buttons/PrimaryButton";
import { SecondaryButton } from "../buttons/SecondaryButton";
import { TertiaryButton } from "../buttons/TertiaryButton";
import { Header } from "../chrome/Header";
import { HeaderButton } from "../chrome/HeaderButton";
import { PageTitle } from "../chrome/PageTitle";
import { useHeaderAnimation } from "../chrome/useHeaderAnimation";
import { useCommonStyles } from "../styles/commonStyles";
import { RADIUS, SPACING } from "../theme";
import { themedStyles, useColors } from "../useColors";
import { ColorSwatches } from "./ColorSwatches";
import { GallerySection } from "./GallerySection";
import { TextSpecimens } from "./TextSpecimens";

// A development-only page that lays the presentation pieces out the way the tab pages use them,
// so they can be compared with the design at phone and tablet widths.
export function GalleryScreen() {
  const commonStyles = useCommonStyles();
  const colors = useColors();
  const styles = useStyles();
  // These four belong together: onScroll has to be given to the scroll view below, or the
  // opacities would not follow the scrolling. The header takes two of them and the large title the
  // third.
  const { headerOpacity, largeTitleOpacity, smallTitleOpacity, onScroll } = useHeaderAnimation();
  // Added to the content's top padding, so that the large title starts below the status bar.
  const { top } = useSafeAreaInsets();
  // Shared by the header, the page's add button and one button each of the primary, secondary and
  // tertiary kinds. Buttons that are not given it, such as the delete and cancel ones, flip it as
  // well, and the last header button is busy whatever its value.
  const [loading, setLoading] = useState(false);
  // No sheet opens here; the flag only switches decreaseOpacity on the actions button, to show how
  // that button looks while a sheet is open.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Works from the latest value and not the rendered one, so two presses before a render cancel
  // out instead of both setting the same value.
  const toggleLoading = () => setLoading((value) => !value);
  // One text for both the compact bar and the large title, which stand for the same heading at
  // different scroll positions.
  const title = translate("shoppingLists");

  // The header stays outside the scroll view, so it keeps its place while the large title moves
  // away with the content.
  return (
    <View style={commonStyles.container}>
      <Header
        title={title}
        headerOpacity={headerOpacity}
        smallTitleOpacity={smallTitleOpacity}
        buttonOnPress={toggleLoading}
        loading={loading}
        buttonAccessibilityLabel={translate("addFirstShoppingList")}
      />
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingTop: top + SPACING.medium }]}
      >
        <View style={commonStyles.listHeaderContainer}>
          <PageTitle title={title} opacity={largeTitleOpacity} />
          <HeaderButton
            onPress={toggleLoading}
            isLoading={loading}
            accessibilityLabel={translate("addFirstShoppingList")}
          />
        </View>
        <GallerySection name="PrimaryButton">
          <PrimaryButton text={translate("signIn")} onPress={toggleLoading} loading={loading} />
          <PrimaryButton
            text={translate("deleteMyAccount")}
            onPress={toggleLoading}
            backgroundColor={colors.background.destructive}
            textColor={colors.text.darkError}
          />
        </GallerySection>
        <GallerySection name="SecondaryButton">
          {/* Its default fill is the page background, so it is shown on the welcome page's green. */}
          <View style={styles.panel}>
            <SecondaryButton
              text={translate("start")}
              onPress={toggleLoading}
              loading={loading}
              marginBottom={0}
            />
          </View>
          <SecondaryButton
            text={translate("createLink")}
            onPress={toggleLoading}
            borderColor={colors.border.medium}
            marginBottom={0}
          />
          <View style={styles.row}>
            <SecondaryButton text={translate("confirm")} onPress={toggleLoading} inRow marginBottom={0} />
            <TertiaryButton text={translate("cancel")} onPress={toggleLoading} inRow />
          </View>
        </GallerySection>
        <GallerySection name="TertiaryButton">
          <TertiaryButton text={translate("forgotPassword")} onPress={toggleLoading} loading={loading} />
        </GallerySection>
        <GallerySection name="HeaderButton">
          <View style={styles.row}>
            <HeaderButton type="plus" onPress={toggleLoading} />
            <HeaderButton type="share" onPress={toggleLoading} inHeaderRight />
            <HeaderButton
              type="actions"
              onPress={() => setSheetOpen((open) => !open)}
              decreaseOpacity={sheetOpen}
              inHeaderRight
            />
            <HeaderButton type="plus" onPress={toggleLoading} isLoading />
          </View>
        </GallerySection>
        <GallerySection name="TEXT">
          <TextSpecimens />
        </GallerySection>
        <GallerySection name="COLORS">
          <ColorSwatches />
        </GallerySection>
      </Animated.ScrollView>
    </View>
  );
}

/**
 * The gap of a section or row spaces the pieces, so the secondary buttons here pass a marginBottom
 * of 0 to add nothing to it.
 */
const useStyles = themedStyles((colors) => ({
  content: { paddingHorizontal: SPACING.medium, paddingBottom: SPACING.huge },
  row: { flexDirection: "row", alignItems: "center", gap: SPACING.small },
  panel: {
    backgroundColor: colors.background.darkAccent,
    padding: SPACING.medium,
    borderRadius: RADIUS.regular,
  },
}));
