import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import { reorderShoppingListsInCache } from "../../api/cache/reorderShoppingListsInCache";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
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
  const [mutate, { loading, data, error }] = useMutation(EMPTY_SHOPPING_LIST, {
    update(cache, _answer, { variables }) {
      modifyListItems(cache, shoppingListId, emptyItems(variables?.onlyCheckedItems === true));
      reorderShoppingListsInCache(cache, shoppingListId);
    },
    onCompleted: (answer) => onCompleted?.(answer.emptyShoppingList),
    onError: (failure) => handleGraphQLError(failure),
  });
  const emptyShoppingList = useCallback(
    ({ onlyCheckedItems = false }: { onlyCheckedItems?: boolean } = {}, { onError }: CallOptions = {}) =>
      settled(mutate({ variables: { shoppingListId, onlyCheckedItems }, onError })),
    [mutate, shoppingListId],
  );
  return { emptyShoppingList, loading, data, error };
}
