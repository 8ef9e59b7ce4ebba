import { useQuery } from "@apollo/client/react";
import { useCallback } from "react";

import { settled } from "../../api/settled";
import { LOAD_SHOPPING_LIST } from "../../model/loadShoppingListDocument";

/** One list with its items, from the cache when it holds them, else from the server. */
export function useShoppingList(id: string) {
  const { data, loading, error, refetch } = useQuery(LOAD_SHOPPING_LIST, { variables: { id } });
  // A failure is held in `error`, which the screen shows.
  const refetchList = useCallback(() => settled(refetch()), [refetch]);
  return { shoppingList: data?.shoppingList, refetch: refetchList, loading, error };
}
