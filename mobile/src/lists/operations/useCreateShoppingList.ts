import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
import { graphql } from "../../gql";
import { updateShoppingListsCache } from "./updateShoppingListsCache";

export const CREATE_SHOPPING_LIST = anonymous(
  graphql(`
    mutation CreateShoppingList {
      createShoppingList {
        ...ShoppingListEntry
      }
    }
  `),
);

type Steps = { onCompleted?: (shoppingListId: string) => void };

/** Creates an unnamed list on the user's default store order and puts it first in the overview. */
export function useCreateShoppingList({ onCompleted }: Steps = {}) {
  const [mutate, { loading, data, error }] = useMutation(CREATE_SHOPPING_LIST, {
    update: (cache, { data: answer }) => updateShoppingListsCache(cache, answer?.createShoppingList),
    onCompleted: (answer) => onCompleted?.(answer.createShoppingList.id),
    onError: (failure) => handleGraphQLError(failure),
  });
  const createShoppingList = useCallback(
    ({ onError }: CallOptions = {}) => settled(mutate({ onError })),
    [mutate],
  );
  return { createShoppingList, loading, data, error };
}
