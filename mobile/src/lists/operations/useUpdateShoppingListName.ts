import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import { reorderShoppingListsInCache } from "../../api/cache/reorderShoppingListsInCache";
import type { CallOptions } from "../../api/CallOptions";
import { handleGraphQLError } from "../../api/notices/handleGraphQLError";
import type { OperationFailure } from "../../api/OperationFailure";
import { settled } from "../../api/settled";
import { graphql } from "../../gql";
import type { UpdateShoppingListNameMutationVariables } from "../../gql/graphql";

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
  const [mutate, { loading, data, error }] = useMutation(UPDATE_SHOPPING_LIST_NAME, {
    update(cache, { data: answer }) {
      const renamed = answer?.updateShoppingListName;
      if (renamed) reorderShoppingListsInCache(cache, renamed.id);
    },
    onCompleted: (answer) => onCompleted?.(answer.updateShoppingListName.name),
    onError: (failure) => handleGraphQLError(failure, onError),
  });
  const updateShoppingListName = useCallback(
    (variables: UpdateShoppingListNameMutationVariables, call: CallOptions = {}) =>
      settled(mutate({ variables, onError: call.onError })),
    [mutate],
  );
  return { updateShoppingListName, loading, data, error };
}
