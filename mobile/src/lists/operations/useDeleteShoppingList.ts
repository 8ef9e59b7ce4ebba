import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import { removeFromOverview } from "../../api/cache/removeFromOverview";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import { settled } from "../../api/settled";
import { graphql } from "../../gql";
import type { DeleteShoppingListMutationVariables } from "../../gql/graphql";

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
  const [mutate, { loading, data, error }] = useMutation(DELETE_SHOPPING_LIST, {
    update(cache, { data: answer }) {
      const deleted = answer?.deleteShoppingList;
      if (deleted) removeFromOverview(cache, "shoppingLists", deleted.id);
    },
    onCompleted: () => onCompleted?.(),
    onError: (failure) => handleGraphQLError(failure),
  });
  const deleteShoppingList = useCallback(
    (variables: DeleteShoppingListMutationVariables, { onError }: CallOptions = {}) =>
      settled(mutate({ variables, onError })),
    [mutate],
  );
  return { deleteShoppingList, loading, data, error };
}
