/*
 * Creates a shopping list on the server and writes the returned entry into the cached overview, so
 * the overview needs no reload. The new list's id then goes to the caller's `onCompleted`.
 */
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { CallOptions } from "../../api/CallOptions";
import { useOperation } from "../../api/useOperation";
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
  const { send, loading, data, error } = useOperation(CREATE_SHOPPING_LIST, {
    update: (cache, answer) => updateShoppingListsCache(cache, answer.createShoppingList),
    onCompleted: (answer) => onCompleted?.(answer.createShoppingList.id),
  });
  // The mutation takes no variables, hence the empty object; the only argument is the call's
  // options, so a value of another kind, such as a press event, must not be passed.
  const createShoppingList = useCallback((call?: CallOptions) => send({}, call), [send]);
  return { createShoppingList, loading, data, error };
}
