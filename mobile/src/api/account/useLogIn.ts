import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { graphql } from "../../gql";
import type { LogInMutationVariables } from "../../gql/graphql";
import { anonymous } from "../anonymous";
import type { OperationFailure } from "../OperationFailure";
import { settled } from "../settled";

export const LOG_IN = anonymous(
  graphql(`
    mutation LogIn($email: String!, $password: String!) {
      logIn(email: $email, password: $password) {
        accessToken
        refreshToken
        email
      }
    }
  `),
);

type Steps = {
  onCompleted?: (accessToken: string, refreshToken: string, email: string) => void;
  onError?: (failure: OperationFailure) => void;
};

/** Signs in with address and password; the screen completes the sign-in with the pair. */
export function useLogIn({ onCompleted, onError }: Steps = {}) {
  const [mutate, { loading, data, error }] = useMutation(LOG_IN, {
    onCompleted: ({ logIn }) => onCompleted?.(logIn.accessToken, logIn.refreshToken, logIn.email),
    onError: (failure) => onError?.(failure),
  });
  const logIn = useCallback((variables: LogInMutationVariables) => settled(mutate({ variables })), [mutate]);
  return { logIn, loading, data, error };
}
