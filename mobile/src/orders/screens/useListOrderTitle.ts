import { useCallback, useState } from "react";

import { useUpdateListOrderName } from "../operations/useUpdateListOrderName";

/**
 * The title as typed over the store order's saved name; once the rename is answered, or refused,
 * the saved name shows again.
 */
export function useListOrderTitle({ orderId, savedName }: { orderId: string; savedName: string | null }) {
  const [typed, setTyped] = useState<string | null>(null);
  const forgetTyped = useCallback(() => setTyped(null), []);
  const { updateListOrderName } = useUpdateListOrderName({ onCompleted: forgetTyped, onError: forgetTyped });
  const handleSubmitTitle = useCallback(
    (name: string) => {
      setTyped(name);
      void updateListOrderName({ orderId, name });
    },
    [orderId, updateListOrderName],
  );
  return { title: typed ?? savedName, setTitle: setTyped, handleSubmitTitle };
}
