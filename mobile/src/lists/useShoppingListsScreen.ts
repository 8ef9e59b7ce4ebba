import { useNavigation } from "@react-navigation/native";
import { useCallback, useState } from "react";

import type { ShoppingListEntry } from "../model/ShoppingList";
import { PageNames } from "../navigation/routes";
import type { OverviewPlaceholder } from "../ui/overview/OverviewPlaceholder";
import { useDeleteItem } from "../ui/overview/useDeleteItem";
import { useCreateShoppingList } from "./operations/useCreateShoppingList";
import { useDeleteShoppingList } from "./operations/useDeleteShoppingList";
import { useShoppingLists } from "./operations/useShoppingLists";

const idOf = (entry: ShoppingListEntry) => entry.id;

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
  const deletion = useDeleteItem(
    useCallback(
      (shoppingListId: string) => void deleteShoppingList({ shoppingListId }),
      [deleteShoppingList],
    ),
    idOf,
  );
  const [refreshing, setRefreshing] = useState(false);

  const handleRefresh = async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  };

  const handleEndReached = () => {
    if (hasMore) void loadMoreLists();
  };

  const placeholder: OverviewPlaceholder | null =
    shoppingLists.length > 0 ? null : loading ? "loading" : error ? "error" : "empty";

  return {
    shoppingLists,
    placeholder,
    isFooterSpinnerShown: shoppingLists.length > 0 && (hasMore || isFetchingMore),
    isCreating,
    isDeleting,
    refreshing,
    deletion,
    handleCreate: () => void createShoppingList(),
    handleOpen: openList,
    handleRefresh,
    handleEndReached,
  };
}
