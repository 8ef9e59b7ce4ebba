import { useCallback } from "react";

import { useEditableTitle } from "../../items/useEditableTitle";
import { useUpdateListOrderName } from "../operations/useUpdateListOrderName";

/** A store order's title as typed over its saved name, renamed on submit (see `useEditableTitle`). */
export function useListOrderTitle({ orderId, savedName }: { orderId: string; savedName: string | null }) {
  const { updateListOrderName } = useUpdateListOrderName();
  const rename = useCallback(
    (name: string) => updateListOrderName({ orderId, name }),
    [orderId, updateListOrderName],
  );
  return useEditableTitle({ savedName, rename });
}
