/*
 * Empties one list on the server, wholly or of its checked items, and repeats the same removal on
 * the cached items. The answer doesn't say which items went, so the cache step works from the
 * variables that were sent. The list then moves to the front of the overview.
 */
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import { reorderShoppingListsInCache } from "../../api/cache/reorderShoppingListsInCache";
import type { CallOptions } from "../../api/CallOptions";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import type { EmptyShoppingListMutation } from "../../gql/graphql";
import { modifyListItems } from "../../model/modifyListItems";
import { emptyItems } from "./listItemChanges";

export const EMPTY_SHOPPING_LIST = anonymous(
  graphql(`
    mutation EmptyShoppingList($shoppingListId: ID!, $onlyCheckedItems: Boolean) {
      emptyShoppingList(shoppingListId: $shoppingListId, onlyCheckedItems: $onlyCheckedItems) {
        id
      }
    }
  `),
);

type Options = {
  shoppingListId: string;
  onCompleted?: (answer: EmptyShoppingListMutation["emptyShoppingList"]) => void;
};

/** Removes every item of the list, or only the checked ones. */
export function useEmptyShoppingList({ shoppingListId, onCompleted }: Options) {
  const { send, loading, data, error } = useOperation(EMPTY_SHOPPING_LIST, {
    // The flag is read from this call's variables, as it can differ from call to call. Only an
    // exact true keeps items: with marks true and false, the false one stays; with false, null or
    // no flag, none does.
    update(cache, _answer, { onlyCheckedItems }) {
      modifyListItems(cache, shoppingListId, emptyItems(onlyCheckedItems === true));
      reorderShoppingListsInCache(cache, shoppingListId);
    },
    onCompleted: (answer) => onCompleted?.(answer.emptyShoppingList),
  });
  // Called without arguments, it removes every item; the checked-only form has to be asked for.
  const emptyShoppingList = useCallback(
    ({ onlyCheckedItems = false }: { onlyCheckedItems?: boolean } = {}, call?: CallOptions) =>
      send({ shoppingListId, onlyCheckedItems }, call),
    [send, shoppingListId],
  );
  return { emptyShoppingList, loading, data, error };
}
