import { graphql } from "../../gql";
import { anonymous } from "../anonymous";
import type { OperationFailure } from "../OperationFailure";
import { useOperation } from "../useOperation";

export const UPDATE_EMAIL = anonymous(
  graphql(`
    mutation UpdateEmail($email: String!, $currentPassword: String) {
      updateEmail(email: $email, currentPassword: $currentPassword) {
        id
        email
      }
    }
  `),
);

type Steps = { onCompleted?: () => void; onError?: (failure: OperationFailure) => void };

/** Changes the account's address, proven by the current password; every screen showing the cached user shows the new one at once. */
export function useUpdateEmail({ onCompleted, onError }: Steps = {}) {
  const { send, loading, data, error } = useOperation(UPDATE_EMAIL, {
    update(cache, { updateEmail: updated }) {
      cache.modify({
        id: cache.identify({ __typename: "User", id: updated.id }),
        fields: { email: () => updated.email },
      });
    },
    onCompleted: () => onCompleted?.(),
    // The form shows the refusals it knows beside its fields and gives the others the notice.
    onError: (failure) => onError?.(failure),
  });
  return { updateEmail: send, loading, data, error };
}
