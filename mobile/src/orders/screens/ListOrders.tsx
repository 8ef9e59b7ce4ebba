/*
 * Draws the store orders in one of two modes, with two alerts beside the list. State and steps
 * come from `useListOrdersScreen`; the code here maps them onto the shared overview components. A
 * row's deletion goes to `deletion`, whose alert changes its wording and buttons with the kind of
 * order. A row's tap goes to `handleOrderTap`, and the other alert's confirm button runs
 * `handleConfirmSelection`.
 */
import { translate } from "../../i18n/translate";
import type { ListOrderEntry } from "../../model/ListOrder";
import type { SelectListOrderParams } from "../../navigation/routes";
import { ActionType } from "../../ui/dialogs/ActionType";
import { Alert } from "../../ui/dialogs/Alert";
import { OverviewScreen } from "../../ui/overview/OverviewScreen";
import { SwipeableItem } from "../../ui/overview/SwipeableItem";
import { listOrderTitle } from "../listOrderTitle";
import { isShared, useListOrdersScreen } from "../useListOrdersScreen";

/**
 * The index is needed for entries without a name, which are titled by their place: a null name at
 * index 1 reads "Display order 2". Being outside the component, the function stays the same across
 * renders.
 */
const renderTitle = (entry: ListOrderEntry, index: number) => listOrderTitle(entry.name, index);

/**
 * Both the params and each of their fields may be absent, since the tab is opened without a
 * selection to make.
 */
type Props = { route: { params?: Partial<SelectListOrderParams> } };

/**
 * The store orders tab, and, opened from a shopping list with `onSelect`, the picker of that
 * list's store order: the current one is marked and rows cannot be swiped.
 */
export function ListOrders({ route }: Props) {
  const screen = useListOrdersScreen(route.params);
  // `isSelectMode` switches several things together: the subtitle, the add button, the tab layout
  // and the swipe. A new difference between tab and picker belongs on the same flag.
  const { deletion, isSelectMode } = screen;
  // In the deletion alert `isDeletingDefault` is tested before `isLeaving`, in the title and the
  // subtitle alike, so the default gets the "impossible" wording whatever the right. Its
  // destructive button is left out too, which leaves Cancel as the one action.
  return (
    <OverviewScreen
      title={translate("storeOrders")}
      subtitle={translate(isSelectMode ? "selectNewOrderSubtitle" : "ordersPageSubtitle")}
      // The picker chooses among the store orders there are; making one is the tab's.
      add={
        isSelectMode
          ? null
          : { label: translate("addListOrder"), onPress: screen.handleCreate, isLoading: screen.isCreating }
      }
      isTab={!isSelectMode}
      entries={screen.listOrders}
      paging={screen}
      empty={{
        title: translate("noOrdersTitle"),
        subtitle: translate("noOrdersSubtitle"),
        icon: { set: "FontAwesome6", name: "route" },
      }}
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
          removeText={isShared(entry) ? translate("leave") : undefined}
        />
      )}
    >
      <Alert
        isVisible={deletion.isDeleteAlertVisible}
        setIsVisible={deletion.setIsDeleteAlertVisible}
        title={translate(
          screen.isDeletingDefault
            ? "deletionImpossible"
            : screen.isLeaving
              ? "leaveListOrderTitle"
              : "deleteListOrder",
        )}
        subtitle={translate(
          screen.isDeletingDefault
            ? "changeDefaultOrderBeforeDeletion"
            : screen.isLeaving
              ? "leaveListOrderConfirm"
              : "deleteListOrderConfirm",
        )}
        onCancel={deletion.handleCancelDelete}
        actions={[
          ...(screen.isDeletingDefault
            ? []
            : [
                {
                  title: translate(screen.isLeaving ? "leave" : "delete"),
                  onPress: deletion.handleDelete,
                  type: ActionType.Destructive,
                },
              ]),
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
    </OverviewScreen>
  );
}
