import { useCallback } from "react";

import { graphql } from "../../gql";
import type { LogInMutationVariables } from "../../gql/graphql";
import { currentLanguage } from "../../i18n/translate";
import { anonymous } from "../anonymous";
import type { OperationFailure } from "../OperationFailure";
import { useOperation } from "../useOperation";

export const LOG_IN = anonymous(
  graphql(`
    mutation LogIn($email: String!, $password: String!, $language: Language) {
      logIn(email: $email, password: $password, language: $language) {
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

/**
 * Signs in with address and password, telling the server the app's language for the mails to
 * come; the screen completes the sign-in with the pair.
 */
export function useLogIn({ onCompleted, onError }: Steps = {}) {
  const { send, loading, data, error } = useOperation(LOG_IN, {
    onCompleted: ({ logIn }) => onCompleted?.(logIn.accessToken, logIn.refreshToken, logIn.email),
    // The form shows the refusals it knows beside its fields and gives the others the notice.
    onError: (failure) => onError?.(failure),
  });
  const logIn = useCallback(
    (variables: Omit<LogInMutationVariables, "language">) =>
      send({ ...variables, language: currentLanguage }),
    [send],
  );
  return { logIn, loading, data, error };
}
