/*
 * Sends the account deletion, which takes no variables, through useOperation and signals
 * completion without passing on the answer.
 */
import { useCallback } from "react";

import { graphql } from "../../gql";
import { anonymous } from "../anonymous";
import { useOperation } from "../useOperation";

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
  // No onError is given, so a failure falls to useOperation's default handling and onCompleted is
  // not called.
  const { send, loading, data, error } = useOperation(DELETE_ACCOUNT, { onCompleted: () => onCompleted?.() });
  const deleteAccount = useCallback(() => send({}), [send]);
  return { deleteAccount, loading, data, error };
}
