import { useLazyQuery } from "@apollo/client/react";
import { useCallback } from "react";

import { graphql } from "../../gql";
import type { RequestPasswordResetQueryVariables } from "../../gql/graphql";
import { anonymous } from "../anonymous";
import type { OperationFailure } from "../OperationFailure";

export const REQUEST_PASSWORD_RESET = anonymous(
  graphql(`
    query RequestPasswordReset($email: String!) {
      requestPasswordReset(email: $email)
    }
  `),
);

type Steps = { onCompleted?: () => void; onError?: (failure: OperationFailure) => void };

/** Mails a verification code; never cached, so every request reaches the server. */
export function useRequestPasswordReset({ onCompleted, onError }: Steps = {}) {
  const [execute, { loading, data, error }] = useLazyQuery(REQUEST_PASSWORD_RESET, {
    fetchPolicy: "no-cache",
  });
  const requestPasswordReset = useCallback(
    (variables: RequestPasswordResetQueryVariables) =>
      execute({ variables }).then(
        () => onCompleted?.(),
        (failure: OperationFailure) => onError?.(failure),
      ),
    [execute, onCompleted, onError],
  );
  return { requestPasswordReset, loading, data, error };
}
