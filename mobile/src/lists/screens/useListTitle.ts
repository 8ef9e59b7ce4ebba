import { useCallback, useState } from "react";

import { useUpdateShoppingListName } from "../operations/useUpdateShoppingListName";

/**
 * The title as typed over the list's saved name. While the user types, the typed text stays
 * whatever the cached list does meanwhile (a check, a refetch, another member's change); once the
 * rename is answered, or refused, the saved name shows again.
 */
export function useListTitle({
  shoppingListId,
  savedName,
}: {
  shoppingListId: string;
  savedName: string | null;
}) {
  const [typed, setTyped] = useState<string | null>(null);
  const forgetTyped = useCallback(() => setTyped(null), []);
  const { updateShoppingListName } = useUpdateShoppingListName({
    onCompleted: forgetTyped,
    onError: forgetTyped,
  });

  const handleSubmitTitle = useCallback(
    (name: string) => {
      setTyped(name);
      void updateShoppingListName({ shoppingListId, name });
    },
    [shoppingListId, updateShoppingListName],
  );

  return { title: typed ?? savedName, setTitle: setTyped, handleSubmitTitle };
}
