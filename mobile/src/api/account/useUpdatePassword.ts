import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { graphql } from "../../gql";
import type { UpdatePasswordMutationVariables } from "../../gql/graphql";
import { anonymous } from "../anonymous";
import type { OperationFailure } from "../OperationFailure";
import { settled } from "../settled";

export const UPDATE_PASSWORD = anonymous(
  graphql(`
    mutation UpdatePassword($currentPassword: String!, $newPassword: String!) {
      updatePassword(currentPassword: $currentPassword, newPassword: $newPassword)
    }
  `),
);

type Steps = { onCompleted?: () => void; onError?: (failure: OperationFailure) => void };

export function useUpdatePassword({ onCompleted, onError }: Steps = {}) {
  const [mutate, { loading, data, error }] = useMutation(UPDATE_PASSWORD, {
    onCompleted: () => onCompleted?.(),
    onError: (failure) => onError?.(failure),
  });
  const updatePassword = useCallback(
    (variables: UpdatePasswordMutationVariables) => settled(mutate({ variables })),
    [mutate],
  );
  return { updatePassword, loading, data, error };
}
