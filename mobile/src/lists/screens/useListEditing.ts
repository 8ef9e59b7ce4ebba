import { useCallback, useRef, useState } from "react";

import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { useAddNewItem } from "../../items/useAddNewItem";
import { useItemSuggestions } from "../../items/useItemSuggestions";
import { useScrolling, type ScrollableList } from "../../items/useScrolling";
import type { ShoppingListItem } from "../../model/ShoppingList";
import { useAddItemToShoppingList } from "../operations/useAddItemToShoppingList";
import { useAddItemToShoppingListById } from "../operations/useAddItemToShoppingListById";
import { useDeleteItemFromShoppingList } from "../operations/useDeleteItemFromShoppingList";
import { useLocalItems } from "./useLocalItems";

type Options = { shoppingListId: string; listOrderId: string; cachedItems: ShoppingListItem[] };

/** Everything the rows and the item entry of a shopping list do. */
export function useListEditing({ shoppingListId, listOrderId, cachedItems }: Options) {
  const { items, toggleItem, startDrag, handleDrop, endDrag } = useLocalItems({
    shoppingListId,
    listOrderId,
    cachedItems,
  });
  const listRef = useRef<ScrollableList | null>(null);
  const [highlightedItemId, setHighlightedItemId] = useState<string | null>(null);
  // The highlight comes from typing a name the list holds, not from an item just added.
  const [isNameMatch, setIsNameMatch] = useState(false);
  const [isAddingItem, setIsAddingItem] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);

  const clearNameMatch = useCallback(() => setIsNameMatch(false), []);
  const { scrollToBottom } = useScrolling({
    items,
    highlightedItemId,
    listRef,
    setHighlightedItemId,
    clearFlag: clearNameMatch,
  });

  const highlightAdded = useCallback((item: { id: string }) => {
    setIsNameMatch(false);
    setHighlightedItemId(item.id);
  }, []);
  const byName = useAddItemToShoppingList({ shoppingListId, listOrderId, onCompleted: highlightAdded });
  const byId = useAddItemToShoppingListById({ shoppingListId, listOrderId, onCompleted: highlightAdded });
  const { addItemToShoppingList } = byName;
  const addItemByName = useCallback(
    (itemName: string) => void addItemToShoppingList({ itemName }),
    [addItemToShoppingList],
  );
  const addNewItem = useAddNewItem({ items, setHighlightedItemId, addItemByName, setIsNameMatch });

  const { suggestions, onChangeText, clearSuggestions } = useItemSuggestions({ listOrderId, items });
  const { addItemToShoppingListById } = byId;
  const addSuggestion = useCallback(
    (itemId: string) => {
      clearSuggestions();
      void addItemToShoppingListById({ itemId });
    },
    [addItemToShoppingListById, clearSuggestions],
  );

  const endDeletion = useCallback(() => setIsDeleting(false), []);
  const deletion = useDeleteItemFromShoppingList({ shoppingListId, onCompleted: endDeletion });
  const { deleteItemFromShoppingList } = deletion;
  const startDeletion = useCallback(() => setIsDeleting(true), []);
  // A refused deletion clears the flag too: cleared only on success, it would keep every row
  // from being swiped for the rest of the visit.
  const deleteItem = useCallback(
    (itemId: string) =>
      void deleteItemFromShoppingList(
        { itemId },
        {
          onError: (failure) => {
            setIsDeleting(false);
            handleGraphQLError(failure);
          },
        },
      ),
    [deleteItemFromShoppingList],
  );

  return {
    items,
    listRef,
    rows: {
      toggleItem,
      deleteItem,
      startDeletion,
      isDeleting,
      deleteLoading: deletion.loading,
      highlightedItemId,
      isNameMatch,
      startDrag,
      handleDrop,
      endDrag,
    },
    entry: {
      isAddingItem,
      setIsAddingItem,
      onSubmitEditing: addNewItem,
      scrollToBottom,
      loading: byName.loading || byId.loading,
      onChangeText,
      itemSuggestions: suggestions,
      onItemSuggestionSelect: addSuggestion,
    },
  };
}
