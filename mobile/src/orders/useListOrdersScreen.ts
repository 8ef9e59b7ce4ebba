/*
 * Joins the store order list, its paging, the create, delete and leave operations and the
 * confirmation state into one object for the overview to draw. A tap takes one of two paths:
 * without `onSelect` it navigates to the order, and with it the id is held until the confirmation
 * passes it to the callback and goes back. Removing a row runs through `useDeleteItem`, whose
 * callback looks the row up again to choose between leaving and deleting.
 */
import { useNavigation } from "@react-navigation/native";
import { useCallback, useState } from "react";

import type { ListOrderEntry } from "../model/ListOrder";
import { showSuccessToast } from "../api/notices/showSuccessToast";
import { translate } from "../i18n/translate";
import { PageNames, type SelectListOrderParams } from "../navigation/routes";
import { ListOrderPermissionType } from "../sharing/ListOrderPermissionType";
import type { OverviewPlaceholder } from "../ui/overview/OverviewPlaceholder";
import { useDeleteItem } from "../ui/overview/useDeleteItem";
import { useCreateListOrder } from "./operations/useCreateListOrder";
import { useDeleteListOrder } from "./operations/useDeleteListOrder";
import { useLeaveListOrder } from "./operations/useLeaveListOrder";
import { useListOrders } from "./operations/useListOrders";

const idOf = (entry: ListOrderEntry) => entry.id;

/**
 * Every permission other than Owner counts as shared. Undefined gives false, so `isLeaving` stays
 * false while there is no item to delete.
 */
export const isShared = (entry: ListOrderEntry | undefined) =>
  entry !== undefined && entry.permissionType !== ListOrderPermissionType.Owner;

/**
 * The state and steps of the store orders overview: the tab (no parameters) or, with `onSelect`,
 * the picker of a shopping list's store order.
 */
export function useListOrdersScreen(params: Partial<SelectListOrderParams> | undefined) {
  const navigation = useNavigation();
  const onSelect = params?.onSelect;
  const currentOrderId = params?.currentOrderId;
  const isSelectMode = onSelect !== undefined;
  // Serves both a tap in the tab and `onCompleted` of the creation, so a new order opens as soon
  // as it exists.
  const openOrder = useCallback(
    (id: string) => navigation.navigate(PageNames.UpdateListOrder, { id }),
    [navigation],
  );
  const { listOrders, refetch, loadMoreOrders, hasMore, isFetchingMore, loading, error } = useListOrders();
  const { createListOrder, loading: isCreating } = useCreateListOrder({ onCompleted: openOrder });
  const { deleteListOrder, loading: isDeleting } = useDeleteListOrder();
  const { leaveListOrder, loading: isLeaving } = useLeaveListOrder({
    onCompleted: () => showSuccessToast(translate("leaveListOrderSuccess")),
  });
  // The owner's swipe deletes the store order; an editor's leaves it, and the owner keeps it.
  const deletion = useDeleteItem(
    useCallback(
      (orderId: string) =>
        void (isShared(listOrders.find((entry) => entry.id === orderId))
          ? leaveListOrder({ orderId })
          : deleteListOrder({ orderId })),
      [listOrders, deleteListOrder, leaveListOrder],
    ),
    idOf,
  );
  // Covers just a refresh started by `handleRefresh`; `loading` comes from the query and picks the
  // placeholder.
  const [refreshing, setRefreshing] = useState(false);
  const [chosenOrderId, setChosenOrderId] = useState<string | undefined>(undefined);
  const [isConfirmVisible, setIsConfirmVisible] = useState(false);

  const handleOrderTap = (id: string) => {
    if (!isSelectMode) return openOrder(id);
    // The order already in use needs no confirmation, so tapping it in the picker does nothing.
    if (id === currentOrderId) return;
    setChosenOrderId(id);
    setIsConfirmVisible(true);
  };

  const handleConfirmSelection = () => {
    // Both are optional by type: without a chosen id or a callback there is nothing to hand over,
    // and the screen stays open.
    if (chosenOrderId === undefined || onSelect === undefined) return;
    onSelect(chosenOrderId);
    navigation.goBack();
  };

  const handleRefresh = async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  };

  // Rows win over every other state: with 3 orders loaded and a failed refetch this is null and
  // the rows stay. With no rows, loading comes before error, and "empty" is left for a finished
  // load without an error.
  const placeholder: OverviewPlaceholder | null =
    listOrders.length > 0 ? null : loading ? "loading" : error ? "error" : "empty";

  return {
    listOrders,
    isSelectMode,
    currentOrderId,
    placeholder,
    isFooterSpinnerShown: listOrders.length > 0 && (hasMore || isFetchingMore),
    isCreating,
    isDeleting: isDeleting || isLeaving,
    refreshing,
    deletion,
    /** The swiped row is someone else's store order, which the user leaves rather than deletes. */
    isLeaving: isShared(deletion.itemToDelete),
    /** One's own default store order is never deleted from here: its dialog only explains why. */
    isDeletingDefault: deletion.itemToDelete?.isDefault === true && !isShared(deletion.itemToDelete),
    isConfirmVisible,
    setIsConfirmVisible,
    handleCreate: () => void createListOrder(),
    handleOrderTap,
    handleConfirmSelection,
    handleRefresh,
    handleEndReached: () => {
      // The list's end can be reached when nothing is left to load, so `hasMore` decides whether a
      // page is requested.
      if (hasMore) void loadMoreOrders();
    },
  };
}
