/*
 * Presents the tour as a row of video pages that the user swipes or steps through, with dots and
 * two buttons below and a log-in link in the header. useOnboardingPager supplies the page width,
 * the scroll position and the handlers, and useOnboardingLayout supplies the sizes. The scroll
 * view reports its movement to the pager, and the dots read the resulting position back from it.
 */
import { useNavigation } from "@react-navigation/native";
import { useLayoutEffect } from "react";
import { Platform, ScrollView, Text, TouchableOpacity, View } from "react-native";

import listFeature from "../../assets/listFeature.mp4";
import orderFeature from "../../assets/orderFeature.mp4";
import { translate } from "../../i18n/translate";
import { standardHeaderLeft } from "../../navigation/standardHeaderOptions";
import { SecondaryButton } from "../../ui/buttons/SecondaryButton";
import { TertiaryButton } from "../../ui/buttons/TertiaryButton";
import { Screen } from "../../ui/Screen";
import { SPACING, TEXT } from "../../ui/theme";
import { themedStyles, useColors } from "../../ui/useColors";
import { OnboardingPage } from "../components/OnboardingPage";
import { PageDots } from "../components/PageDots";
import { useOnboardingLayout } from "../onboardingLayout";
import { useOnboardingPager } from "../useOnboardingPager";

/**
 * Pages appear in this order, and the dots take their count from this list. The title doubles as
 * the React key, so no two pages may share one. The pager hook is not given the list's length, so
 * check it when adding or removing a page.
 */
const PAGES = [
  {
    video: orderFeature,
    title: translate("personalizeOrder"),
    description: translate("personalizeOrderDescription"),
  },
  {
    video: listFeature,
    title: translate("listAutomaticallyOrganized"),
    description: translate("listAutomaticallyOrganizedDescription"),
  },
];

/** The two-page tour of the app's ideas, leading to the sign-up. */
export function Onboarding() {
  const colors = useColors();
  const styles = useStyles();
  const navigation = useNavigation();
  // The hook's own `pager` is the ref for the scroll view. It is renamed so that the remaining
  // values can go by the name `pager`.
  const { pager: pagerRef, ...pager } = useOnboardingPager();
  const layout = useOnboardingLayout();

  // A layout effect sets the header before the screen is painted, so the link does not pop in
  // late. The dependencies name single values because `pager` is a new object at each render;
  // listing it whole would set the options again every time.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: standardHeaderLeft,
      // Outside the web the style expression is `false`, which React Native ignores. The font size
      // comes from the layout, so a new breakpoint has to pass through the effect to reach the
      // header.
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="link"
          onPress={pager.handleLogIn}
          style={Platform.OS === "web" && styles.webRightInset}
        >
          <Text style={[styles.logInLink, { fontSize: layout.logInLinkSize }]}>
            {translate("alreadyHaveAccount")}
          </Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation, pager.handleLogIn, layout.logInLinkSize, styles]);

  // Paging snaps to multiples of the scroll view's width, so each page must be exactly that wide:
  // with a width of 390, the second page starts at offset 390. The top edge is left out of
  // `safeEdges` because the header lies above the page.
  return (
    // A window lower than the tour (a tablet held sideways) scrolls down to the buttons.
    <Screen
      safeEdges={["bottom", "left", "right"]}
      scroll
      bounces={false}
      style={styles.page}
      contentStyle={styles.fill}
    >
      <View style={{ marginTop: layout.spaceAbovePages }}>
        <ScrollView
          ref={pagerRef}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={pager.handleScroll}
        >
          {PAGES.map((page) => (
            <OnboardingPage key={page.title} {...page} width={pager.pageWidth} />
          ))}
        </ScrollView>
      </View>
      <View style={{ marginTop: layout.spaceAboveDots }}>
        <PageDots count={PAGES.length} scrollX={pager.scrollX} pageWidth={pager.pageWidth} />
      </View>
      <View style={[styles.buttons, { marginHorizontal: layout.buttonsSideMargin }]}>
        <TertiaryButton
          text={translate("skip")}
          textColor={colors.text.onAccent}
          onPress={pager.handleSkip}
          inRow
        />
        <SecondaryButton
          text={translate("continue")}
          onPress={pager.handleContinue}
          inRow
          marginBottom={SPACING.none}
        />
      </View>
    </Screen>
  );
}

/**
 * `flexGrow` stretches the content to at least the window's height, which gives the buttons'
 * automatic top margin free space to push them to the bottom. In a low window that margin shrinks
 * to nothing and the content scrolls.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background.accent },
  fill: { flexGrow: 1 },
  // Phone headers inset their right item by the platform's margin; the web header draws it flush.
  webRightInset: { marginEnd: SPACING.medium },
  logInLink: { color: colors.text.onAccent, fontFamily: TEXT.title.medium },
  buttons: { flexDirection: "row", alignItems: "center", marginTop: "auto", marginBottom: SPACING.medium },
}));
