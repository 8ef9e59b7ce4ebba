import { useCallback, useMemo, useRef, useState } from "react";

import { useSimilarItemsInListOrder, type SimilarItem } from "./operations/useSimilarItemsInListOrder";
import type { Suggestion } from "./Suggestion";

type Options = {
  /** The store order that arranges the list, searched for similar names. */
  listOrderId: string | undefined;
  /** The list's items, to mark the suggestions it already holds. */
  items: readonly { id: string }[];
};

/**
 * The suggestions of the shopping list's item entry: every change of the text searches at once,
 * and only an answer for the text still in the field is shown, since answers to quick typing
 * arrive in any order.
 */
export function useItemSuggestions({ listOrderId, items }: Options) {
  const [found, setFound] = useState<SimilarItem[] | null>(null);
  const currentText = useRef("");
  const { findSimilarItems } = useSimilarItemsInListOrder({
    onCompleted: (similarItems, { searchTerm }) => {
      if (searchTerm === currentText.current) setFound(similarItems);
    },
  });

  const onChangeText = useCallback(
    (text: string) => {
      currentText.current = text;
      if (text.length === 0 || !listOrderId) {
        setFound(null);
        return;
      }
      void findSimilarItems({ orderId: listOrderId, searchTerm: text });
    },
    [findSimilarItems, listOrderId],
  );

  const clearSuggestions = useCallback(() => setFound(null), []);

  // Marked when drawn, so a suggestion added by its chip shows as in the list at once.
  const suggestions = useMemo<Suggestion[] | null>(() => {
    if (!found) return null;
    const inList = new Set(items.map((item) => item.id));
    return found.map(({ id, name }) => ({ id, name, isInList: inList.has(id) }));
  }, [found, items]);

  return { suggestions, onChangeText, clearSuggestions };
}
