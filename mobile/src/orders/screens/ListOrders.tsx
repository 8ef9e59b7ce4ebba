import { ActivityIndicator, Animated, RefreshControl, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { SelectListOrderParams } from "../../app/navigation/routes";
import { translate } from "../../i18n/translate";
import { ActionType } from "../../lists/components/ActionType";
import { Alert } from "../../lists/components/Alert";
import { OverviewPlaceholderView } from "../../lists/components/OverviewPlaceholder";
import { SwipeableItem } from "../../lists/components/SwipeableItem";
import { Breakpoint, useBreakpoint } from "../../ui/Breakpoint";
import { Header } from "../../ui/chrome/Header";
import { HeaderButton } from "../../ui/chrome/HeaderButton";
import { PageTitle } from "../../ui/chrome/PageTitle";
import { useHeaderAnimation } from "../../ui/chrome/useHeaderAnimation";
import { commonStyles } from "../../ui/styles/commonStyles";
import { COLORS, SPACING } from "../../ui/theme";
import type { ListOrderEntry } from "../ListOrder";
import { listOrderTitle } from "../listOrderTitle";
import { useListOrdersScreen } from "../useListOrdersScreen";

const renderTitle = (entry: ListOrderEntry, index: number) => listOrderTitle(entry.name, index);

type Props = { route: { params?: Partial<SelectListOrderParams> } };

/**
 * The store orders tab, and, opened from a shopping list with `onSelect`, the picker of that
 * list's store order: the current one is marked and rows cannot be swiped.
 */
export function ListOrders({ route }: Props) {
  const screen = useListOrdersScreen(route.params);
  const { deletion, isSelectMode } = screen;
  const { headerOpacity, largeTitleOpacity, smallTitleOpacity, onScroll } = useHeaderAnimation();
  const { top } = useSafeAreaInsets();
  const sideMargin = useBreakpoint() === Breakpoint.Compact ? SPACING.medium : SPACING.large;
  const title = translate("storeOrders");
  const addLabel = translate("addListOrder");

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
        data={screen.listOrders}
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
          { paddingTop: isSelectMode ? 0 : top + SPACING.large, paddingHorizontal: sideMargin },
        ]}
        ListHeaderComponent={
          <View>
            <View style={commonStyles.listHeaderContainer}>
              <PageTitle title={title} opacity={largeTitleOpacity} marginBottom={SPACING.small} />
              {isSelectMode ? null : (
                <HeaderButton
                  type="plus"
                  onPress={screen.handleCreate}
                  isLoading={screen.isCreating}
                  accessibilityLabel={addLabel}
                />
              )}
            </View>
            <Text style={commonStyles.pageSubtitle}>
              {translate(isSelectMode ? "selectNewOrderSubtitle" : "ordersPageSubtitle")}
            </Text>
          </View>
        }
        renderItem={({ item, index }) => (
          <SwipeableItem
            item={item}
            index={index}
            onPress={screen.handleOrderTap}
            renderTitle={renderTitle}
            handleDelete={deletion.handlePressDelete}
            deleteLoading={screen.isDeleting}
            enableSwap={!isSelectMode}
            selectedItemId={screen.currentOrderId}
          />
        )}
        ListEmptyComponent={
          screen.placeholder ? (
            <OverviewPlaceholderView
              kind={screen.placeholder}
              empty={{
                title: translate("noOrdersTitle"),
                subtitle: translate("noOrdersSubtitle"),
                icon: { set: "FontAwesome6", name: "route" },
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
        title={translate(screen.isDeletingDefault ? "deletionImpossible" : "deleteListOrder")}
        subtitle={translate(
          screen.isDeletingDefault ? "changeDefaultOrderBeforeDeletion" : "deleteListOrderConfirm",
        )}
        onCancel={deletion.handleCancelDelete}
        actions={[
          ...(screen.isDeletingDefault
            ? []
            : [{ title: translate("delete"), onPress: deletion.handleDelete, type: ActionType.Destructive }]),
          { title: translate("cancel"), type: ActionType.Cancel },
        ]}
      />
      <Alert
        isVisible={screen.isConfirmVisible}
        setIsVisible={screen.setIsConfirmVisible}
        title={translate("confirmOrderChangeTitle")}
        subtitle={translate("confirmOrderChangeSubtitle")}
        actions={[
          { title: translate("confirm"), onPress: screen.handleConfirmSelection, type: ActionType.Regular },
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
