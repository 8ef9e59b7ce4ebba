import { useCallback } from "react";

import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { idsAfterDrop, moveEntry, neighboursOf, restoreMovedEntry } from "../../items/moveEntry";
import type { EditableItems } from "../../items/useEditableItems";
import type { ShoppingListItem } from "../../model/ShoppingList";
import { useMoveItemInShoppingList } from "../operations/useMoveItemInShoppingList";
import { useToggleShoppingListItem } from "../operations/useToggleShoppingListItem";

type Options = { shoppingListId: string; listOrderId: string };

function withCheck(items: ShoppingListItem[], itemId: string, isChecked: boolean) {
  return items.map((item) => (item.id === itemId ? { ...item, isChecked } : item));
}

/**
 * A check or a drop of the list's rows, shown before the server answers; a refused one is undone
 * for that item only, so whatever else changed meanwhile stays.
 */
export function useLocalItems(
  editable: EditableItems<ShoppingListItem>,
  { shoppingListId, listOrderId }: Options,
) {
  const { setItems, awaitAnswer, latestItems, latestCached } = editable;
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

  return { toggleItem, handleDrop };
}
