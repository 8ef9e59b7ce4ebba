/*
 * Asks the server to copy a list and puts the returned entry at the front of the cached overview.
 * It shares that cache step with the creation of a list.
 */
import { anonymous } from "../../api/anonymous";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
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
  const { send, loading, data, error } = useOperation(DUPLICATE_SHOPPING_LIST, {
    update: (cache, answer) => updateShoppingListsCache(cache, answer.duplicateShoppingList),
    // This is the id of the copy, not of the list it was made from.
    onCompleted: (answer) => onCompleted?.(answer.duplicateShoppingList.id),
  });
  // `send` is returned as it is, so the caller passes `{ shoppingListId }` with each call and one
  // hook can copy different lists.
  return { duplicateShoppingList: send, loading, data, error };
}
