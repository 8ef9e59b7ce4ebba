import { useCallback, useState } from "react";

import type { CallOptions } from "../api/CallOptions";
import { handleGraphQLError } from "../api/notices/handleGraphQLError";
import type { ListItem } from "./ListItem";
import type { Suggestion } from "./Suggestion";
import { useAddNewItem } from "./useAddNewItem";
import type { EditableItems } from "./useEditableItems";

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
