import { useCallback, useEffect, useRef, type RefObject } from "react";

import { useLatest } from "../ui/useLatest";

/** What scrolling needs of the list: the toolkit's list handle has both. */
export type ScrollableList = {
  scrollToEnd(params?: { animated?: boolean }): void;
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
};

// The entry opens over the list's end, and the keyboard comes up with it: scrolling waits until
// both have settled. A quick scroll follows a row that is already laid out.
const QUICK_SCROLL_DELAY_MS = 100;
const SCROLL_DELAY_MS = 500;
// Long enough for the row to blink three times (see the row's blink).
const HIGHLIGHT_MS = 1800;

type Options = {
  items: readonly { id: string }[];
  highlightedItemId: string | null;
  listRef: RefObject<ScrollableList | null>;
  setHighlightedItemId: (id: string | null) => void;
  /** Cleared together with the highlight. */
  clearFlag?: () => void;
};

/**
 * Scrolls to the highlighted item once it is among the rows, and ends the highlight later. A
 * newer highlight cancels the end of the older one, so it gets its whole time; nothing fires
 * after the screen has closed.
 */
export function useScrolling({
  items,
  highlightedItemId,
  listRef,
  setHighlightedItemId,
  clearFlag,
}: Options) {
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The highlight whose end is already timed; another scroll to it does not time it again.
  const timedItemId = useRef<string | null>(null);
  const steps = useLatest({ setHighlightedItemId, clearFlag });

  const scrollToBottom = useCallback(
    (quick = false) => {
      if (!listRef.current) return;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(
        () => {
          scrollTimer.current = null;
          listRef.current?.scrollToEnd({ animated: true });
        },
        quick ? QUICK_SCROLL_DELAY_MS : SCROLL_DELAY_MS,
      );
    },
    [listRef],
  );

  const scrollToItem = useCallback(
    (id: string) => {
      const index = items.findIndex((item) => item.id === id);
      if (index === -1) return;
      const list = listRef.current;
      if (list) {
        if (index === items.length - 1) scrollToBottom(true);
        else list.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      }
      if (timedItemId.current === id) return;
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
      timedItemId.current = id;
      highlightTimer.current = setTimeout(() => {
        highlightTimer.current = null;
        timedItemId.current = null;
        steps.current.setHighlightedItemId(null);
        steps.current.clearFlag?.();
      }, HIGHLIGHT_MS);
    },
    [items, listRef, scrollToBottom, steps],
  );

  // A new highlight that is not among the rows yet must not be ended by the older one's timer.
  useEffect(() => {
    if (highlightedItemId === timedItemId.current) return;
    if (highlightTimer.current) clearTimeout(highlightTimer.current);
    highlightTimer.current = null;
    timedItemId.current = null;
  }, [highlightedItemId]);

  useEffect(() => {
    if (highlightedItemId !== null && items.length > 0) scrollToItem(highlightedItemId);
  }, [items, highlightedItemId, scrollToItem]);

  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
    },
    [],
  );

  return { scrollToBottom, scrollToItem };
}
