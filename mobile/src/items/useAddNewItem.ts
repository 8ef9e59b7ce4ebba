import { useCallback } from "react";

import { findItemByName } from "./findItemByName";
import type { ListItem } from "./ListItem";

type Options = {
  /** The screen's local copy of the items: the only place a match is looked for. */
  items: readonly Pick<ListItem, "id" | "name">[];
  setHighlightedItemId: (id: string | null) => void;
  /** The screen's add step; gets the text exactly as typed. */
  addItemByName: (name: string) => void;
  /** Tells the list that the highlight comes from a match, not from an item just added. */
  setIsNameMatch?: (isNameMatch: boolean) => void;
};

/**
 * The step behind the item entry: a name the list already holds is shown, not sent again;
 * any other name goes to the server untrimmed, which places it by the store order.
 */
export function useAddNewItem({ items, setHighlightedItemId, addItemByName, setIsNameMatch }: Options) {
  return useCallback(
    (text: string | undefined) => {
      if (!text || text.trim() === "") return;
      const existing = findItemByName(items, text);
      if (existing) {
        setHighlightedItemId(existing.id);
        setIsNameMatch?.(true);
        return;
      }
      addItemByName(text);
    },
    [items, setHighlightedItemId, addItemByName, setIsNameMatch],
  );
}
