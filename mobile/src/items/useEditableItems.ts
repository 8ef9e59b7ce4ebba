import { useCallback, useRef, useState } from "react";

import { useLatest } from "../ui/useLatest";
import type { ListItem } from "./ListItem";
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
