import { useCallback, useRef, useState } from "react";

import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { idsAfterDrop, moveEntry } from "../../items/moveEntry";
import { useAddNewItem } from "../../items/useAddNewItem";
import { useHeldItems } from "../../items/useHeldItems";
import { useScrolling, type ScrollableList } from "../../items/useScrolling";
import type { ListOrderItem } from "../../model/ListOrder";
import { useLatest } from "../../ui/useLatest";
import { useAddItemToListOrder } from "../operations/useAddItemToListOrder";
import { useDeleteItemFromListOrder } from "../operations/useDeleteItemFromListOrder";
import { useReorderItemsInListOrder } from "../operations/useReorderItemsInListOrder";

// An added item is placed by the refetch; the list goes to its end once the row is there.
const SCROLL_AFTER_ADD_MS = 500;

type Options = { orderId: string; cachedItems: ListOrderItem[] };

/**
 * The rows' own copy of the store order's items, which follows the cache and shows a drop before
 * the server answers; a refused drop puts back the items as they were before the latest drop.
 * Changes arriving from other members wait while a row is dragged or a drop awaits its answer
 * (see `useHeldItems`).
 */
export function useListOrderEditing({ orderId, cachedItems }: Options) {
  const { items, setItems, awaitAnswer, startDrag, endDrag } = useHeldItems(cachedItems);
  const latestItems = useLatest(items);
  const latestCached = useLatest(cachedItems);
  const rollback = useRef<ListOrderItem[]>([]);
  const listRef = useRef<ScrollableList | null>(null);
  const [highlightedItemId, setHighlightedItemId] = useState<string | null>(null);
  const [isAddingItem, setIsAddingItem] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  const { scrollToBottom } = useScrolling({ items, highlightedItemId, listRef, setHighlightedItemId });

  const { reorderItemsInListOrder } = useReorderItemsInListOrder({
    orderId,
    onError: () => setItems(rollback.current),
  });
  // The server takes a new order only if it names every item: built on the cached items, it keeps
  // those another member added or removed while the rows on screen held still for the drag.
  const handleDrop = useCallback(
    (from: number, to: number) => {
      const idsInNewOrder = idsAfterDrop(latestItems.current, latestCached.current, from, to);
      if (idsInNewOrder === null) return;
      rollback.current = latestItems.current;
      setItems(moveEntry(latestItems.current, from, to));
      awaitAnswer(reorderItemsInListOrder({ idsInNewOrder }));
    },
    [awaitAnswer, latestCached, latestItems, reorderItemsInListOrder, setItems],
  );

  const scrollToEndLater = useCallback(() => {
    setTimeout(() => scrollToBottom(), SCROLL_AFTER_ADD_MS);
  }, [scrollToBottom]);
  const addition = useAddItemToListOrder({ orderId, onCompleted: scrollToEndLater });
  const { addItemToListOrder } = addition;
  const addItemByName = useCallback(
    (itemName: string) => void addItemToListOrder({ itemName }),
    [addItemToListOrder],
  );
  const addNewItem = useAddNewItem({ items, setHighlightedItemId, addItemByName });

  const endDeletion = useCallback(() => setIsDeleting(false), []);
  const deletion = useDeleteItemFromListOrder({ orderId, onCompleted: endDeletion });
  const { deleteItemFromListOrder } = deletion;
  const startDeletion = useCallback(() => setIsDeleting(true), []);
  // A refused deletion clears the flag too, or no row could be swiped for the rest of the visit.
  const deleteItem = useCallback(
    (itemId: string) =>
      void deleteItemFromListOrder(
        { itemId },
        {
          onError: (failure) => {
            setIsDeleting(false);
            handleGraphQLError(failure);
          },
        },
      ),
    [deleteItemFromListOrder],
  );

  return {
    items,
    listRef,
    rows: {
      deleteItem,
      startDeletion,
      isDeleting,
      deleteLoading: deletion.loading,
      highlightedItemId,
      startDrag,
      handleDrop,
      endDrag,
    },
    entry: {
      isAddingItem,
      setIsAddingItem,
      onSubmitEditing: addNewItem,
      scrollToBottom,
      loading: addition.loading,
    },
  };
}
