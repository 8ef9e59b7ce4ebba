/*
 * Exposes the change of a password as a hook over useOperation. The mutation takes the current
 * password together with the new one and selects no fields of the user, so unlike the change of
 * address it has no cache update to make.
 */
import { graphql } from "../../gql";
import { anonymous } from "../anonymous";
import type { OperationFailure } from "../OperationFailure";
import { useOperation } from "../useOperation";

export const UPDATE_PASSWORD = anonymous(
  graphql(`
    mutation UpdatePassword($currentPassword: String!, $newPassword: String!) {
      updatePassword(currentPassword: $currentPassword, newPassword: $newPassword)
    }
  `),
);

type Steps = { onCompleted?: () => void; onError?: (failure: OperationFailure) => void };

export function useUpdatePassword({ onCompleted, onError }: Steps = {}) {
  const { send, loading, data, error } = useOperation(UPDATE_PASSWORD, {
    onCompleted: () => onCompleted?.(),
    // The form shows the refusals it knows beside its fields and gives the others the notice.
    onError: (failure) => onError?.(failure),
  });
  return { updatePassword: send, loading, data, error };
}
