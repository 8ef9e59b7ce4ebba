import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { graphql } from "../../gql";
import { anonymous } from "../anonymous";
import { handleGraphQLError } from "../notices/handleGraphQLError";
import { settled } from "../settled";

export const DELETE_ACCOUNT = anonymous(
  graphql(`
    mutation DeleteAccount {
      deleteAccount
    }
  `),
);

type Steps = { onCompleted?: () => void };

/** Deletes the account for good; the screen then runs the log-out sequence. */
export function useDeleteAccount({ onCompleted }: Steps = {}) {
  const [mutate, { loading, data, error }] = useMutation(DELETE_ACCOUNT, {
    onCompleted: () => onCompleted?.(),
    onError: (failure) => handleGraphQLError(failure),
  });
  const deleteAccount = useCallback(() => settled(mutate()), [mutate]);
  return { deleteAccount, loading, data, error };
}
