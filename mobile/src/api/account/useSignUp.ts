import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { graphql } from "../../gql";
import type { SignUpMutationVariables } from "../../gql/graphql";
import { anonymous } from "../anonymous";
import type { OperationFailure } from "../OperationFailure";
import { settled } from "../settled";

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
  const [mutate, { loading, data, error }] = useMutation(SIGN_UP, {
    onCompleted: () => onCompleted?.(),
    onError: (failure) => onError?.(failure),
  });
  const signUp = useCallback(
    (variables: SignUpMutationVariables) => settled(mutate({ variables })),
    [mutate],
  );
  return { signUp, loading, data, error };
}
