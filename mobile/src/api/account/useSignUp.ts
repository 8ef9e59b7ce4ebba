import { useCallback } from "react";

import { graphql } from "../../gql";
import type { SignUpMutationVariables } from "../../gql/graphql";
import { currentLanguage } from "../../i18n/translate";
import { anonymous } from "../anonymous";
import type { OperationFailure } from "../OperationFailure";
import { useOperation } from "../useOperation";

export const SIGN_UP = anonymous(
  graphql(`
    mutation SignUp($email: String!, $password: String!, $language: Language) {
      signUp(email: $email, password: $password, language: $language)
    }
  `),
);

type Steps = { onCompleted?: () => void; onError?: (failure: OperationFailure) => void };

/**
 * Creates an account in the app's language, which the server writes its mails in; the screen then
 * logs in with the same address and password.
 */
export function useSignUp({ onCompleted, onError }: Steps = {}) {
  const { send, loading, data, error } = useOperation(SIGN_UP, {
    onCompleted: () => onCompleted?.(),
    // The form shows the refusals it knows beside its fields and gives the others the notice.
    onError: (failure) => onError?.(failure),
  });
  const signUp = useCallback(
    (variables: Omit<SignUpMutationVariables, "language">) =>
      send({ ...variables, language: currentLanguage }),
    [send],
  );
  return { signUp, loading, data, error };
}
