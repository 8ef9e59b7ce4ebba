import { useCallback, useRef, useState } from "react";

import type { CallOptions } from "../api/CallOptions";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import { useLatest } from "../ui/useLatest";
import type { ListItem } from "./ListItem";
import type { Suggestion } from "./Suggestion";
import { useAddNewItem } from "./useAddNewItem";
import { useHeldItems } from "./useHeldItems";
import { useScrolling, type ScrollableList } from "./useScrolling";

/**
 * What an editing screen keeps of its rows: its own copy of the items, which follows the cache but
 * holds still while a row is dragged or an answer is awaited (see `useHeldItems`); the list
 * handle; the row that blinks; and whether a deletion runs. A screen makes this first, then its
 * operations with the steps it offers (`highlightAdded`, `endDeletion` …), then hands both to
 * `useEditingSteps`.
 */
export function useEditableItems<Item extends ListItem>(cachedItems: Item[]) {
  const { items, setItems, awaitAnswer, startDrag, endDrag } = useHeldItems(cachedItems);
  const latestItems = useLatest(items);
  const latestCached = useLatest(cachedItems);
  const listRef = useRef<ScrollableList | null>(null);
  const [highlightedItemId, setHighlightedItemId] = useState<string | null>(null);
  // The highlight comes from typing a name the list holds, not from an item just added.
  const [isNameMatch, setIsNameMatch] = useState(false);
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
  const endDeletion = useCallback(() => setIsDeleting(false), []);

  return {
    items,
    setItems,
    awaitAnswer,
    startDrag,
    endDrag,
    latestItems,
    latestCached,
    listRef,
    highlightedItemId,
    setHighlightedItemId,
    isNameMatch,
    setIsNameMatch,
    isDeleting,
    setIsDeleting,
    scrollToBottom,
    highlightAdded,
    endDeletion,
  };
}

export type EditableItems<Item extends ListItem> = ReturnType<typeof useEditableItems<Item>>;

/** The steps of a row, as the editing screen's list hands them to every row. */
export type RowSteps = {
  /** Checks or unchecks; lists only. */
  toggleItem?: (itemId: string, wasChecked: boolean) => void;
  deleteItem: (itemId: string) => void;
  startDeletion: () => void;
  isDeleting: boolean;
  deleteLoading: boolean;
  highlightedItemId: string | null;
  isNameMatch: boolean;
  startDrag: () => void;
  handleDrop: (from: number, to: number) => void;
  endDrag: () => void;
};

type Operations = {
  /** Sends a typed name that the list does not hold yet, exactly as typed. */
  addItemByName: (itemName: string) => void;
  addLoading: boolean;
  deleteItem: (itemId: string, options: CallOptions) => Promise<void>;
  deleteLoading: boolean;
  /** Shows the drop at once and sends it; the screen's own rule for a refused one. */
  handleDrop: (from: number, to: number) => void;
  toggleItem?: (itemId: string, wasChecked: boolean) => void;
  /**
   * A typed name the list holds already is only shown; where this is set, the last row is then
   * scrolled to without blinking.
   */
  marksNameMatch?: boolean;
  /** The entry's suggestions: shown under the field, each adding its item by id. */
  suggestions?: {
    found: readonly Suggestion[] | null;
    onChangeText: (text: string) => void;
    onSelect: (itemId: string) => void;
  };
};

/** The rows' and the item entry's steps of an editing screen, from its items and its operations. */
export function useEditingSteps<Item extends ListItem>(
  editable: EditableItems<Item>,
  operations: Operations,
) {
  const { items, setHighlightedItemId, setIsNameMatch, setIsDeleting } = editable;
  const { addItemByName, deleteItem: sendDeletion, marksNameMatch = false } = operations;
  const [isAddingItem, setIsAddingItem] = useState(false);
  const addNewItem = useAddNewItem({
    items,
    setHighlightedItemId,
    addItemByName,
    setIsNameMatch: marksNameMatch ? setIsNameMatch : undefined,
  });
  const startDeletion = useCallback(() => setIsDeleting(true), [setIsDeleting]);
  // A refused deletion clears the flag too: cleared only on success, it would keep every row from
  // being swiped for the rest of the visit.
  const deleteItem = useCallback(
    (itemId: string) =>
      void sendDeletion(itemId, {
        onError: (failure) => {
          setIsDeleting(false);
          handleGraphQLError(failure);
        },
      }),
    [sendDeletion, setIsDeleting],
  );

  const rows: RowSteps = {
    toggleItem: operations.toggleItem,
    deleteItem,
    startDeletion,
    isDeleting: editable.isDeleting,
    deleteLoading: operations.deleteLoading,
    highlightedItemId: editable.highlightedItemId,
    isNameMatch: editable.isNameMatch,
    startDrag: editable.startDrag,
    handleDrop: operations.handleDrop,
    endDrag: editable.endDrag,
  };

  return {
    items,
    listRef: editable.listRef,
    rows,
    entry: {
      isAddingItem,
      setIsAddingItem,
      onSubmitEditing: addNewItem,
      scrollToBottom: editable.scrollToBottom,
      loading: operations.addLoading,
      onChangeText: operations.suggestions?.onChangeText,
      itemSuggestions: operations.suggestions?.found,
      onItemSuggestionSelect: operations.suggestions?.onSelect,
    },
  };
}

export type EditingSteps<Item extends ListItem> = ReturnType<typeof useEditingSteps<Item>>;
