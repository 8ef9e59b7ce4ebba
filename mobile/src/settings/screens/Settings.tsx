/*
 * Draws the settings page from what its hook returns: a spinner during the load, otherwise one
 * card for each group of rows in a scroll view that can be pulled to refresh. Presses in any card
 * go back to the hook with the id of the row. The scroll view feeds the header animation, whose
 * opacities are shared between the header and the large page title.
 */
import { ActivityIndicator, Animated, RefreshControl, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { translate } from "../../i18n/translate";
import { Breakpoint, useBreakpoint } from "../../ui/Breakpoint";
import { Header } from "../../ui/chrome/Header";
import { PageTitle } from "../../ui/chrome/PageTitle";
import { useHeaderAnimation } from "../../ui/chrome/useHeaderAnimation";
import { Screen } from "../../ui/Screen";
import { useCommonStyles } from "../../ui/styles/commonStyles";
import { SPACING } from "../../ui/theme";
import { useColors } from "../../ui/useColors";
import { SettingsCard } from "../components/SettingsCard";
import { useSettingsScreen } from "../useSettingsScreen";

/** The settings tab: the account, support and session actions. */
export function Settings() {
  const colors = useColors();
  const commonStyles = useCommonStyles();
  // isLoading replaces the whole page with a spinner, while isRefreshing only drives the pull
  // indicator and leaves the rows in place.
  const { isLoading, groups, busyRow, isRefreshing, handleRefresh, handlePressRow } = useSettingsScreen();
  const { headerOpacity, largeTitleOpacity, smallTitleOpacity, onScroll } = useHeaderAnimation();
  // Added to the padding of the scrolled content and not to the view around it, so the page starts
  // below the status bar but can scroll up through that space.
  const { top } = useSafeAreaInsets();
  const sideMargin = useBreakpoint() === Breakpoint.Compact ? SPACING.medium : SPACING.large;
  const title = translate("settings");

  return (
    <Screen>
      <Header title={title} headerOpacity={headerOpacity} smallTitleOpacity={smallTitleOpacity} />
      {isLoading ? (
        <View style={[commonStyles.contentContainer, commonStyles.centerContent]}>
          <ActivityIndicator color={colors.loading.regular} />
        </View>
      ) : (
        <Animated.ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={() => void handleRefresh()}
              tintColor={colors.loading.regular}
            />
          }
          contentContainerStyle={[
            styles.content,
            { paddingTop: top + SPACING.medium, paddingHorizontal: sideMargin },
          ]}
        >
          <PageTitle title={title} opacity={largeTitleOpacity} />
          {groups.map((group) => (
            <SettingsCard key={group.id} group={group} busyRow={busyRow} onPressRow={handlePressRow} />
          ))}
        </Animated.ScrollView>
      )}
    </Screen>
  );
}

/**
 * Only the fixed padding is here; the top and side values depend on the device and are added at
 * render.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.huge },
});
