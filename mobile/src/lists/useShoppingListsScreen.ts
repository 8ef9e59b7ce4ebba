/*
 * Holds the state behind the shopping lists overview and turns its gestures into queries,
 * mutations and navigation. Creating a list leads straight to opening it, while a swiped row goes
 * through useDeleteItem, whose callback looks the id up to choose between deleting and leaving.
 * What fills the screen without rows is derived from the query on each render rather than stored.
 */
import { useNavigation } from "@react-navigation/native";
import { useCallback, useState } from "react";

import type { ShoppingListEntry } from "../model/ShoppingList";
import { showSuccessToast } from "../api/notices/showSuccessToast";
import { translate } from "../i18n/translate";
import { PageNames } from "../navigation/routes";
import { ShoppingListPermissionType } from "../sharing/ShoppingListPermissionType";
import type { OverviewPlaceholder } from "../ui/overview/OverviewPlaceholder";
import { useDeleteItem } from "../ui/overview/useDeleteItem";
import { useCreateShoppingList } from "./operations/useCreateShoppingList";
import { useDeleteShoppingList } from "./operations/useDeleteShoppingList";
import { useLeaveShoppingList } from "./operations/useLeaveShoppingList";
import { useShoppingLists } from "./operations/useShoppingLists";

/**
 * Defined outside the hook so that useDeleteItem receives the same function on every render.
 */
const idOf = (entry: ShoppingListEntry) => entry.id;

/**
 * Undefined counts as not shared. That covers the time when no row is swiped, and it sends an id
 * missing from the loaded lists down the deletion path.
 */
export const isShared = (entry: ShoppingListEntry | undefined) =>
  entry !== undefined && entry.permissionType !== ShoppingListPermissionType.Owner;

/** The state and steps of the shopping lists overview. */
export function useShoppingListsScreen() {
  const navigation = useNavigation();
  const openList = useCallback(
    (id: string) => navigation.navigate(PageNames.UpdateShoppingList, { id }),
    [navigation],
  );
  const { shoppingLists, refetch, loadMoreLists, hasMore, isFetchingMore, loading, error } =
    useShoppingLists();
  // Every press creates one more list, and each opens as its creation completes.
  const { createShoppingList, loading: isCreating } = useCreateShoppingList({ onCompleted: openList });
  const { deleteShoppingList, loading: isDeleting } = useDeleteShoppingList();
  const { leaveShoppingList, loading: isLeaving } = useLeaveShoppingList({
    onCompleted: () => showSuccessToast(translate("leaveListSuccess")),
  });
  // The owner's swipe deletes the list; anyone else's leaves it, and the owner keeps it.
  const deletion = useDeleteItem(
    useCallback(
      (shoppingListId: string) =>
        void (isShared(shoppingLists.find((entry) => entry.id === shoppingListId))
          ? leaveShoppingList({ shoppingListId })
          : deleteShoppingList({ shoppingListId })),
      [shoppingLists, deleteShoppingList, leaveShoppingList],
    ),
    idOf,
  );
  const [refreshing, setRefreshing] = useState(false);

  const handleRefresh = async () => {
    // The pull indicator has its own flag, raised before the refetch and lowered after it, so
    // loading further pages does not show it.
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  };

  const handleEndReached = () => {
    // Reaching the end after the last page asks for nothing.
    if (hasMore) void loadMoreLists();
  };

  // The order matters: loaded lists win over everything, so a later error does not hide them, and
  // loading comes before error. "empty" is left for a finished query without lists or an error.
  const placeholder: OverviewPlaceholder | null =
    shoppingLists.length > 0 ? null : loading ? "loading" : error ? "error" : "empty";

  return {
    shoppingLists,
    placeholder,
    isFooterSpinnerShown: shoppingLists.length > 0 && (hasMore || isFetchingMore),
    isCreating,
    isDeleting: isDeleting || isLeaving,
    /** The swiped row is someone else's list, which the user leaves rather than deletes. */
    isLeaving: isShared(deletion.itemToDelete),
    refreshing,
    deletion,
    // The wrapper takes no arguments, so a press event is not passed on to the mutation.
    handleCreate: () => void createShoppingList(),
    handleOpen: openList,
    handleRefresh,
    handleEndReached,
  };
}
