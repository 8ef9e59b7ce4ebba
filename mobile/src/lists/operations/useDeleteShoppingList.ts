import { anonymous } from "../../api/anonymous";
import { removeFromOverview } from "../../api/cache/removeFromOverview";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";

export const DELETE_SHOPPING_LIST = anonymous(
  graphql(`
    mutation DeleteShoppingList($shoppingListId: ID!) {
      deleteShoppingList(shoppingListId: $shoppingListId) {
        id
      }
    }
  `),
);

type Steps = { onCompleted?: () => void };

/**
 * Deletes a list (for anyone but its owner: leaves it) and takes it out of the overview without
 * loading the overview again.
 */
export function useDeleteShoppingList({ onCompleted }: Steps = {}) {
  const { send, loading, data, error } = useOperation(DELETE_SHOPPING_LIST, {
    update: (cache, answer) => removeFromOverview(cache, "shoppingLists", answer.deleteShoppingList.id),
    onCompleted: () => onCompleted?.(),
  });
  return { deleteShoppingList: send, loading, data, error };
}
