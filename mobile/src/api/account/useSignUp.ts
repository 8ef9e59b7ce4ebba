import { graphql } from "../../gql";
import { anonymous } from "../anonymous";
import type { OperationFailure } from "../OperationFailure";
import { useOperation } from "../useOperation";

export const SIGN_UP = anonymous(
  graphql(`
    mutation SignUp($email: String!, $password: String!) {
      signUp(email: $email, password: $password)
    }
  `),
);

type Steps = { onCompleted?: () => void; onError?: (failure: OperationFailure) => void };

/** Creates an account; the screen then logs in with the same address and password. */
export function useSignUp({ onCompleted, onError }: Steps = {}) {
  const { send, loading, data, error } = useOperation(SIGN_UP, {
    onCompleted: () => onCompleted?.(),
    // The form shows the refusals it knows beside its fields and gives the others the notice.
    onError: (failure) => onError?.(failure),
  });
  return { signUp: send, loading, data, error };
}
