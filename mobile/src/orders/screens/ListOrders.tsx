import { Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { translate } from "../../i18n/translate";
import type { ListOrderEntry } from "../../model/ListOrder";
import type { SelectListOrderParams } from "../../navigation/routes";
import { Header } from "../../ui/chrome/Header";
import { HeaderButton } from "../../ui/chrome/HeaderButton";
import { PageTitle } from "../../ui/chrome/PageTitle";
import { useHeaderAnimation } from "../../ui/chrome/useHeaderAnimation";
import { ActionType } from "../../ui/dialogs/ActionType";
import { Alert } from "../../ui/dialogs/Alert";
import { OverviewList } from "../../ui/overview/OverviewList";
import { SwipeableItem } from "../../ui/overview/SwipeableItem";
import { commonStyles } from "../../ui/styles/commonStyles";
import { SPACING } from "../../ui/theme";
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
      <OverviewList
        entries={screen.listOrders}
        paging={screen}
        empty={{
          title: translate("noOrdersTitle"),
          subtitle: translate("noOrdersSubtitle"),
          icon: { set: "FontAwesome6", name: "route" },
        }}
        paddingTop={isSelectMode ? 0 : top + SPACING.large}
        onScroll={onScroll}
        header={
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
        renderRow={(entry, index) => (
          <SwipeableItem
            item={entry}
            index={index}
            onPress={screen.handleOrderTap}
            renderTitle={renderTitle}
            handleDelete={deletion.handlePressDelete}
            deleteLoading={screen.isDeleting}
            enableSwap={!isSelectMode}
            selectedItemId={screen.currentOrderId}
          />
        )}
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
