/*
 * Sends the mutation that unchecks a whole list and mirrors its effect in the cache. The answer
 * holds nothing but the list's id, so the items' new state can't come from it: the update step
 * runs uncheckEveryItem over the cached items of shoppingListId instead. Callers get a send
 * function already bound to that list, next to the loading, data and error of useOperation.
 */
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import type { UncheckAllItemsInShoppingListMutation } from "../../gql/graphql";
import { modifyListItems } from "../../model/modifyListItems";
import { uncheckEveryItem } from "./listItemChanges";

export const UNCHECK_ALL_ITEMS_IN_SHOPPING_LIST = anonymous(
  graphql(`
    mutation UncheckAllItemsInShoppingList($shoppingListId: ID!) {
      uncheckAllItemsInShoppingList(shoppingListId: $shoppingListId) {
        id
      }
    }
  `),
);

type Options = {
  shoppingListId: string;
  onCompleted?: (answer: UncheckAllItemsInShoppingListMutation["uncheckAllItemsInShoppingList"]) => void;
};

/** Unchecks every item of this list, which keeps its items' order and its place in the overview. */
export function useUncheckAllItemsInShoppingList({ shoppingListId, onCompleted }: Options) {
  const { send, loading, data, error } = useOperation(UNCHECK_ALL_ITEMS_IN_SHOPPING_LIST, {
    update: (cache) => modifyListItems(cache, shoppingListId, uncheckEveryItem),
    onCompleted: (answer) => onCompleted?.(answer.uncheckAllItemsInShoppingList),
  });
  // Keeps its identity until send or the list id changes, so it can stand in a caller's dependency
  // array.
  const uncheckAllItemsInShoppingList = useCallback(
    (call?: CallOptions) => send({ shoppingListId }, call),
    [send, shoppingListId],
  );
  return { uncheckAllItemsInShoppingList, loading, data, error };
}
