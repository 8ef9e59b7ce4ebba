import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
import { graphql } from "../../gql";
import type { DuplicateShoppingListMutationVariables } from "../../gql/graphql";
import { updateShoppingListsCache } from "./updateShoppingListsCache";

export const DUPLICATE_SHOPPING_LIST = anonymous(
  graphql(`
    mutation DuplicateShoppingList($shoppingListId: ID!) {
      duplicateShoppingList(shoppingListId: $shoppingListId) {
        ...ShoppingListEntry
        listOrder {
          id
          name
        }
      }
    }
  `),
);

type Steps = { onCompleted?: (copyId: string) => void };

/** Copies a list with its items; the copy is the user's own and comes first in the overview. */
export function useDuplicateShoppingList({ onCompleted }: Steps = {}) {
  const [mutate, { loading, data, error }] = useMutation(DUPLICATE_SHOPPING_LIST, {
    update: (cache, { data: answer }) => updateShoppingListsCache(cache, answer?.duplicateShoppingList),
    onCompleted: (answer) => onCompleted?.(answer.duplicateShoppingList.id),
    onError: (failure) => handleGraphQLError(failure),
  });
  const duplicateShoppingList = useCallback(
    (variables: DuplicateShoppingListMutationVariables, { onError }: CallOptions = {}) =>
      settled(mutate({ variables, onError })),
    [mutate],
  );
  return { duplicateShoppingList, loading, data, error };
}
