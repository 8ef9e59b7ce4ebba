import { useQuery } from "@apollo/client/react";
import { useCallback } from "react";

import { settled } from "../../api/settled";
import { LOAD_LIST_ORDER } from "../../model/loadListOrderDocument";

/** One store order with its items, from the cache when it holds them, else from the server. */
export function useListOrder(id: string) {
  const { data, loading, error, refetch } = useQuery(LOAD_LIST_ORDER, { variables: { id } });
  // A failure is held in `error`, which the screen shows.
  const refetchOrder = useCallback(() => settled(refetch()), [refetch]);
  return { listOrder: data?.listOrder, refetch: refetchOrder, loading, error };
}
