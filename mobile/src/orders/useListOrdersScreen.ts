import { useNavigation } from "@react-navigation/native";
import { useCallback, useState } from "react";

import type { ListOrderEntry } from "../model/ListOrder";
import { PageNames, type SelectListOrderParams } from "../navigation/routes";
import type { OverviewPlaceholder } from "../ui/overview/OverviewPlaceholder";
import { useDeleteItem } from "../ui/overview/useDeleteItem";
import { useCreateListOrder } from "./operations/useCreateListOrder";
import { useDeleteListOrder } from "./operations/useDeleteListOrder";
import { useListOrders } from "./operations/useListOrders";

const idOf = (entry: ListOrderEntry) => entry.id;

/**
 * The state and steps of the store orders overview: the tab (no parameters) or, with `onSelect`,
 * the picker of a shopping list's store order.
 */
export function useListOrdersScreen(params: Partial<SelectListOrderParams> | undefined) {
  const navigation = useNavigation();
  const onSelect = params?.onSelect;
  const currentOrderId = params?.currentOrderId;
  const isSelectMode = onSelect !== undefined;
  const openOrder = useCallback(
    (id: string) => navigation.navigate(PageNames.UpdateListOrder, { id }),
    [navigation],
  );
  const { listOrders, refetch, loadMoreOrders, hasMore, isFetchingMore, loading, error } = useListOrders();
  const { createListOrder, loading: isCreating } = useCreateListOrder({ onCompleted: openOrder });
  const { deleteListOrder, loading: isDeleting } = useDeleteListOrder();
  const deletion = useDeleteItem(
    useCallback((orderId: string) => void deleteListOrder({ orderId }), [deleteListOrder]),
    idOf,
  );
  const [refreshing, setRefreshing] = useState(false);
  const [chosenOrderId, setChosenOrderId] = useState<string | undefined>(undefined);
  const [isConfirmVisible, setIsConfirmVisible] = useState(false);

  const handleOrderTap = (id: string) => {
    if (!isSelectMode) return openOrder(id);
    if (id === currentOrderId) return;
    setChosenOrderId(id);
    setIsConfirmVisible(true);
  };

  const handleConfirmSelection = () => {
    if (chosenOrderId === undefined || onSelect === undefined) return;
    onSelect(chosenOrderId);
    navigation.goBack();
  };

  const handleRefresh = async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  };

  const placeholder: OverviewPlaceholder | null =
    listOrders.length > 0 ? null : loading ? "loading" : error ? "error" : "empty";

  return {
    listOrders,
    isSelectMode,
    currentOrderId,
    placeholder,
    isFooterSpinnerShown: listOrders.length > 0 && (hasMore || isFetchingMore),
    isCreating,
    isDeleting,
    refreshing,
    deletion,
    /** A default store order is never deleted from here: its dialog only explains why. */
    isDeletingDefault: deletion.itemToDelete?.isDefault === true,
    isConfirmVisible,
    setIsConfirmVisible,
    handleCreate: () => void createListOrder(),
    handleOrderTap,
    handleConfirmSelection,
    handleRefresh,
    handleEndReached: () => {
      if (hasMore) void loadMoreOrders();
    },
  };
}
