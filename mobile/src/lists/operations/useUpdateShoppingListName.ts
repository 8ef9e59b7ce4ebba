import { anonymous } from "../../api/anonymous";
import { reorderShoppingListsInCache } from "../../api/cache/reorderShoppingListsInCache";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import type { OperationFailure } from "../../api/OperationFailure";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";

export const UPDATE_SHOPPING_LIST_NAME = anonymous(
  graphql(`
    mutation UpdateShoppingListName($shoppingListId: ID!, $name: String) {
      updateShoppingListName(shoppingListId: $shoppingListId, name: $name) {
        id
        name
      }
    }
  `),
);

type Steps = {
  onCompleted?: (name: string | null) => void;
  /** Runs after the generic notice, to put the last saved title back. */
  onError?: (failure: OperationFailure) => void;
};

/** Renames a list (owner only); the answer's name reaches every screen and the list moves first. */
export function useUpdateShoppingListName({ onCompleted, onError }: Steps = {}) {
  const { send, loading, data, error } = useOperation(UPDATE_SHOPPING_LIST_NAME, {
    update: (cache, answer) => reorderShoppingListsInCache(cache, answer.updateShoppingListName.id),
    onCompleted: (answer) => onCompleted?.(answer.updateShoppingListName.name),
    onError: (failure) => handleGraphQLError(failure, onError),
  });
  return { updateShoppingListName: send, loading, data, error };
}
