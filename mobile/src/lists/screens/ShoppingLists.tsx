import { ActivityIndicator, Animated, RefreshControl, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { translate } from "../../i18n/translate";
import { Breakpoint, useBreakpoint } from "../../ui/Breakpoint";
import { Header } from "../../ui/chrome/Header";
import { HeaderButton } from "../../ui/chrome/HeaderButton";
import { PageTitle } from "../../ui/chrome/PageTitle";
import { useHeaderAnimation } from "../../ui/chrome/useHeaderAnimation";
import { commonStyles } from "../../ui/styles/commonStyles";
import { COLORS, SPACING } from "../../ui/theme";
import { ActionType } from "../components/ActionType";
import { Alert } from "../components/Alert";
import { OverviewPlaceholderView } from "../components/OverviewPlaceholder";
import { SwipeableItem } from "../components/SwipeableItem";
import { overviewRowTitle } from "../overviewRowTitle";
import type { ShoppingListEntry } from "../ShoppingList";
import { useShoppingListsScreen } from "../useShoppingListsScreen";

const renderTitle = (entry: ShoppingListEntry, index: number) => overviewRowTitle(entry.name, index);

/** The first tab: every list the user can reach, to open, create or delete. */
export function ShoppingLists() {
  const screen = useShoppingListsScreen();
  const { deletion } = screen;
  const { headerOpacity, largeTitleOpacity, smallTitleOpacity, onScroll } = useHeaderAnimation();
  const { top } = useSafeAreaInsets();
  const sideMargin = useBreakpoint() === Breakpoint.Compact ? SPACING.medium : SPACING.large;
  const title = translate("shoppingLists");
  const addLabel = translate("addShoppingList");

  return (
    <View style={commonStyles.container}>
      <Header
        title={title}
        headerOpacity={headerOpacity}
        smallTitleOpacity={smallTitleOpacity}
        buttonOnPress={screen.handleCreate}
        loading={screen.isCreating}
        buttonAccessibilityLabel={addLabel}
      />
      <Animated.FlatList
        data={screen.shoppingLists}
        keyExtractor={(entry) => entry.id}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={screen.handleEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl
            refreshing={screen.refreshing}
            onRefresh={() => void screen.handleRefresh()}
            tintColor={COLORS.loading.regular}
          />
        }
        contentContainerStyle={[
          styles.content,
          { paddingTop: top + SPACING.large, paddingHorizontal: sideMargin },
        ]}
        ListHeaderComponent={
          <View style={commonStyles.listHeaderContainer}>
            <PageTitle title={title} opacity={largeTitleOpacity} />
            <HeaderButton
              type="plus"
              onPress={screen.handleCreate}
              isLoading={screen.isCreating}
              accessibilityLabel={addLabel}
            />
          </View>
        }
        renderItem={({ item, index }) => (
          <SwipeableItem
            item={item}
            index={index}
            onPress={screen.handleOpen}
            renderTitle={renderTitle}
            handleDelete={deletion.handlePressDelete}
            deleteLoading={screen.isDeleting}
          />
        )}
        ListEmptyComponent={
          screen.placeholder ? (
            <OverviewPlaceholderView
              kind={screen.placeholder}
              empty={{
                title: translate("noShoppingList"),
                subtitle: translate("addFirstShoppingList"),
                icon: { set: "FontAwesome6", name: "basket-shopping" },
              }}
            />
          ) : null
        }
        ListFooterComponent={
          screen.isFooterSpinnerShown ? (
            <ActivityIndicator testID="overview-more" style={styles.footer} color={COLORS.loading.regular} />
          ) : null
        }
      />
      <Alert
        isVisible={deletion.isDeleteAlertVisible}
        setIsVisible={deletion.setIsDeleteAlertVisible}
        title={translate("deleteList")}
        subtitle={translate("deleteListConfirm")}
        onCancel={deletion.handleCancelDelete}
        actions={[
          { title: translate("delete"), onPress: deletion.handleDelete, type: ActionType.Destructive },
          { title: translate("cancel"), type: ActionType.Cancel },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  footer: { marginBottom: SPACING.medium },
});
