import { useCallback } from "react";

import { useEditableTitle } from "../../items/useEditableTitle";
import { useUpdateShoppingListName } from "../operations/useUpdateShoppingListName";

/** A shopping list's title as typed over its saved name, renamed on submit (see `useEditableTitle`). */
export function useListTitle({
  shoppingListId,
  savedName,
}: {
  shoppingListId: string;
  savedName: string | null;
}) {
  const { updateShoppingListName } = useUpdateShoppingListName();
  const rename = useCallback(
    (name: string) => updateShoppingListName({ shoppingListId, name }),
    [shoppingListId, updateShoppingListName],
  );
  return useEditableTitle({ savedName, rename });
}
