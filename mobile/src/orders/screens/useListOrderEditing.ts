import { useCallback } from "react";

import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { idsAfterDrop, moveEntry, neighboursOf, restoreMovedEntry } from "../../items/moveEntry";
import { useEditableItems } from "../../items/useEditableItems";
import { useEditingSteps } from "../../items/useEditingSteps";
import type { ListOrderItem } from "../../model/ListOrder";
import { useAddItemToListOrder } from "../operations/useAddItemToListOrder";
import { useDeleteItemFromListOrder } from "../operations/useDeleteItemFromListOrder";
import { useReorderItemsInListOrder } from "../operations/useReorderItemsInListOrder";

// An added item is placed by the refetch; the list goes to its end once the row is there.
const SCROLL_AFTER_ADD_MS = 500;

type Options = { orderId: string; cachedItems: ListOrderItem[] };

/**
 * Everything the rows and the item entry of a store order do. A drop shows before the server
 * answers; a refused one puts back the item it moved, and only that item, so that a later drop
 * still waiting for its answer stays on screen.
 */
export function useListOrderEditing({ orderId, cachedItems }: Options) {
  const editable = useEditableItems(cachedItems);
  const { setItems, awaitAnswer, latestItems, latestCached, scrollToBottom, endDeletion } = editable;

  const { reorderItemsInListOrder } = useReorderItemsInListOrder({ orderId });
  // The server takes a new order only if it names every item: built on the cached items, it keeps
  // those another member added or removed while the rows on screen held still for the drag.
  const handleDrop = useCallback(
    (from: number, to: number) => {
      const before = latestItems.current;
      const neighbours = neighboursOf(before, from);
      const idsInNewOrder = idsAfterDrop(before, latestCached.current, from, to);
      if (idsInNewOrder === null || neighbours === null) return;
      setItems(moveEntry(before, from, to));
      awaitAnswer(
        reorderItemsInListOrder(
          { idsInNewOrder },
          {
            onError: (failure) => {
              handleGraphQLError(failure);
              setItems((current) => restoreMovedEntry(current, neighbours));
            },
          },
        ),
      );
    },
    [awaitAnswer, latestCached, latestItems, reorderItemsInListOrder, setItems],
  );

  const scrollToEndLater = useCallback(() => {
    setTimeout(() => scrollToBottom(), SCROLL_AFTER_ADD_MS);
  }, [scrollToBottom]);
  const addition = useAddItemToListOrder({ orderId, onCompleted: scrollToEndLater });
  const deletion = useDeleteItemFromListOrder({ orderId, onCompleted: endDeletion });
  const { addItemToListOrder } = addition;
  const { deleteItemFromListOrder } = deletion;
  const addItemByName = useCallback(
    (itemName: string) => void addItemToListOrder({ itemName }),
    [addItemToListOrder],
  );
  const deleteItem = useCallback(
    (itemId: string, options: CallOptions) => deleteItemFromListOrder({ itemId }, options),
    [deleteItemFromListOrder],
  );

  return useEditingSteps(editable, {
    addItemByName,
    addLoading: addition.loading,
    deleteItem,
    deleteLoading: deletion.loading,
    handleDrop,
  });
}
