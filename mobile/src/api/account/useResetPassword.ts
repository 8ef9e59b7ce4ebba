import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { graphql } from "../../gql";
import type { ResetPasswordMutationVariables } from "../../gql/graphql";
import { anonymous } from "../anonymous";
import { handleGraphQLError } from "../notices/handleGraphQLError";
import { settled } from "../settled";

export const RESET_PASSWORD = anonymous(
  graphql(`
    mutation ResetPassword($email: String!, $code: String!, $newPassword: String!) {
      resetPassword(email: $email, code: $code, newPassword: $newPassword)
    }
  `),
);

type Steps = { onCompleted?: () => void };

/** Sets a new password with the verification code that the server mailed to the address. */
export function useResetPassword({ onCompleted }: Steps = {}) {
  const [mutate, { loading, data, error }] = useMutation(RESET_PASSWORD, {
    onCompleted: () => onCompleted?.(),
    onError: (failure) => handleGraphQLError(failure),
  });
  const resetPassword = useCallback(
    (variables: ResetPasswordMutationVariables) => settled(mutate({ variables })),
    [mutate],
  );
  return { resetPassword, loading, data, error };
}
