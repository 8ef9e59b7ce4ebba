import { useCallback } from "react";

import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { idsAfterDrop, moveEntry, neighboursOf, restoreMovedEntry } from "../../items/moveEntry";
import { useHeldItems } from "../../items/useHeldItems";
import type { ShoppingListItem } from "../../model/ShoppingList";
import { useLatest } from "../../ui/useLatest";
import { useMoveItemInShoppingList } from "../operations/useMoveItemInShoppingList";
import { useToggleShoppingListItem } from "../operations/useToggleShoppingListItem";

type Options = { shoppingListId: string; listOrderId: string; cachedItems: ShoppingListItem[] };

function withCheck(items: ShoppingListItem[], itemId: string, isChecked: boolean) {
  return items.map((item) => (item.id === itemId ? { ...item, isChecked } : item));
}

/**
 * The rows' own copy of the list's items. It shows a check or a drop before the server answers; a
 * refused one is undone for that item only, so whatever else changed meanwhile stays. Cached
 * changes wait while a row is dragged or an answer is awaited (see `useHeldItems`).
 */
export function useLocalItems({ shoppingListId, listOrderId, cachedItems }: Options) {
  const { items, setItems, awaitAnswer, startDrag, endDrag } = useHeldItems(cachedItems);
  const latestItems = useLatest(items);
  const latestCached = useLatest(cachedItems);

  const { toggleShoppingListItem } = useToggleShoppingListItem({ shoppingListId });
  const toggleItem = useCallback(
    (itemId: string, wasChecked: boolean) => {
      setItems((current) => withCheck(current, itemId, !wasChecked));
      awaitAnswer(
        toggleShoppingListItem(
          { itemId, isChecked: !wasChecked },
          {
            onError: (failure) => {
              setItems((current) => withCheck(current, itemId, wasChecked));
              handleGraphQLError(failure);
            },
          },
        ),
      );
    },
    [awaitAnswer, setItems, toggleShoppingListItem],
  );

  const { moveItemInShoppingList } = useMoveItemInShoppingList({ shoppingListId, listOrderId });
  const handleDrop = useCallback(
    (from: number, to: number) => {
      const before = latestItems.current;
      const moved = before[from];
      const neighbours = neighboursOf(before, from);
      // The rows may lag behind the server's list while other members' changes wait for the
      // drag: the place asked for is the one beside the row dropped on, in the server's list.
      const idsInNewOrder = idsAfterDrop(before, latestCached.current, from, to);
      // An item another member removed while it was dragged has nowhere to go: once the drag
      // ends, the rows show the list without it, and the server is not asked to move it.
      if (!moved || !neighbours || !idsInNewOrder) return;
      setItems(moveEntry(before, from, to));
      awaitAnswer(
        moveItemInShoppingList(
          { itemId: moved.id, newPosition: idsInNewOrder.indexOf(moved.id) },
          {
            onError: (failure) => {
              handleGraphQLError(failure);
              setItems((current) => restoreMovedEntry(current, neighbours));
            },
          },
        ),
      );
    },
    [awaitAnswer, latestCached, latestItems, moveItemInShoppingList, setItems],
  );

  return { items, toggleItem, startDrag, handleDrop, endDrag };
}
