/*
 * Wraps the reset mutation in a hook: useOperation runs the nameless document, and the caller gets
 * its sender as resetPassword beside the loading, data and error state.
 */
import { graphql } from "../../gql";
import { anonymous } from "../anonymous";
import type { OperationFailure } from "../OperationFailure";
import { useOperation } from "../useOperation";

export const RESET_PASSWORD = anonymous(
  graphql(`
    mutation ResetPassword($email: String!, $code: String!, $newPassword: String!) {
      resetPassword(email: $email, code: $code, newPassword: $newPassword)
    }
  `),
);

type Steps = { onCompleted?: () => void; onError?: (failure: OperationFailure) => void };

/** Sets a new password with the verification code that the server mailed to the address. */
export function useResetPassword({ onCompleted, onError }: Steps = {}) {
  // When the caller gives no onError the option stays undefined, so useOperation sees no handler
  // instead of an empty one.
  const { send, loading, data, error } = useOperation(RESET_PASSWORD, {
    onCompleted: () => onCompleted?.(),
    onError: onError && ((failure) => onError(failure)),
  });
  return { resetPassword: send, loading, data, error };
}
