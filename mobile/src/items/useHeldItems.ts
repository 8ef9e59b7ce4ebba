import { useCallback, useState } from "react";

/**
 * The rows' own copy of items that follow the cache. While a row is being dragged, or a change of
 * the user's waits for its answer, cached changes (another member's, arriving live) wait too: rows
 * that moved under the finger would end the drag, and a change shown before its answer would be
 * undone on screen. They show once the drag is over and every answer is in.
 */
export function useHeldItems<Item>(cachedItems: Item[]) {
  // Null once an answer has come: the rows follow the cache again when every answer is in, even
  // when it did not change. Refused changes are undone one by one as their answers come, which
  // does not always rebuild the server's order when two drops are refused in the order made.
  const [source, setSource] = useState<Item[] | null>(cachedItems);
  const [items, setItems] = useState(cachedItems);
  const [unanswered, setUnanswered] = useState(0);
  const [isDragging, setIsDragging] = useState(false);
  if (source !== cachedItems && unanswered === 0 && !isDragging) {
    setSource(cachedItems);
    setItems(cachedItems);
  }

  const awaitAnswer = useCallback((answer: Promise<unknown>) => {
    setUnanswered((count) => count + 1);
    void answer.finally(() => {
      setSource(null);
      setUnanswered((count) => count - 1);
    });
  }, []);
  const startDrag = useCallback(() => setIsDragging(true), []);
  const endDrag = useCallback(() => setIsDragging(false), []);

  return { items, setItems, awaitAnswer, startDrag, endDrag };
}
