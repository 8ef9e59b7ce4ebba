/*
 * Runs a query on demand, and translates the outcome of its promise into the two optional steps,
 * as it does not go through useOperation.
 */
import { useLazyQuery } from "@apollo/client/react";
import { useCallback } from "react";

import { graphql } from "../../gql";
import type { RequestPasswordResetQueryVariables } from "../../gql/graphql";
import { currentLanguage } from "../../i18n/translate";
import { anonymous } from "../anonymous";
import type { OperationFailure } from "../OperationFailure";

export const REQUEST_PASSWORD_RESET = anonymous(
  graphql(`
    query RequestPasswordReset($email: String!, $language: Language) {
      requestPasswordReset(email: $email, language: $language)
    }
  `),
);

type Steps = { onCompleted?: () => void; onError?: (failure: OperationFailure) => void };

/** Mails a verification code in the app's language; never cached, so every request reaches the server. */
export function useRequestPasswordReset({ onCompleted, onError }: Steps = {}) {
  const [execute, { loading, data, error }] = useLazyQuery(REQUEST_PASSWORD_RESET, {
    fetchPolicy: "no-cache",
  });
  // Both handlers go to one then, so an error thrown by onCompleted does not reach onError. A
  // refused request still resolves the returned promise. Steps created anew on each render also
  // give a new function each time, as they are dependencies here.
  const requestPasswordReset = useCallback(
    (variables: Omit<RequestPasswordResetQueryVariables, "language">) =>
      execute({ variables: { ...variables, language: currentLanguage } }).then(
        () => onCompleted?.(),
        (failure: OperationFailure) => onError?.(failure),
      ),
    [execute, onCompleted, onError],
  );
  return { requestPasswordReset, loading, data, error };
}
