import { useCallback, useState } from "react";

import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { useLatest } from "../../ui/useLatest";
import { moveEntry, neighboursOf, restoreMovedEntry } from "../items/moveEntry";
import { useMoveItemInShoppingList } from "../operations/useMoveItemInShoppingList";
import { useToggleShoppingListItem } from "../operations/useToggleShoppingListItem";
import type { ShoppingListItem } from "../ShoppingList";

type Options = { shoppingListId: string; listOrderId: string; cachedItems: ShoppingListItem[] };

function withCheck(items: ShoppingListItem[], itemId: string, isChecked: boolean) {
  return items.map((item) => (item.id === itemId ? { ...item, isChecked } : item));
}

/**
 * The rows' own copy of the list's items. It takes the cached items each time they change, and
 * shows a check or a drop before the server answers; a refused one is undone for that item only,
 * so whatever else changed meanwhile stays. While a check or a drop waits for its answer, cached
 * changes (another member's, arriving live) wait too, so that they never undo what the user just
 * did on screen; they show once every answer is in.
 */
export function useLocalItems({ shoppingListId, listOrderId, cachedItems }: Options) {
  const [source, setSource] = useState(cachedItems);
  const [items, setItems] = useState(cachedItems);
  const [unanswered, setUnanswered] = useState(0);
  if (source !== cachedItems && unanswered === 0) {
    setSource(cachedItems);
    setItems(cachedItems);
  }
  const latestItems = useLatest(items);
  const awaitAnswer = useCallback((answer: Promise<unknown>) => {
    setUnanswered((count) => count + 1);
    void answer.finally(() => setUnanswered((count) => count - 1));
  }, []);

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
    [awaitAnswer, toggleShoppingListItem],
  );

  const { moveItemInShoppingList } = useMoveItemInShoppingList({ shoppingListId, listOrderId });
  const handleDrop = useCallback(
    (from: number, to: number) => {
      const before = latestItems.current;
      const moved = before[from];
      const target = before[to];
      const neighbours = neighboursOf(before, from);
      if (!moved || !target || !neighbours) return;
      setItems(moveEntry(before, from, to));
      awaitAnswer(
        moveItemInShoppingList(
          { itemId: moved.id, newPosition: target.position },
          {
            onError: (failure) => {
              handleGraphQLError(failure);
              setItems((current) => restoreMovedEntry(current, neighbours));
            },
          },
        ),
      );
    },
    [awaitAnswer, latestItems, moveItemInShoppingList],
  );

  return { items, toggleItem, handleDrop };
}
