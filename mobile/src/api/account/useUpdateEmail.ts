import { useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { graphql } from "../../gql";
import type { UpdateEmailMutationVariables } from "../../gql/graphql";
import { anonymous } from "../anonymous";
import type { OperationFailure } from "../OperationFailure";
import { settled } from "../settled";

export const UPDATE_EMAIL = anonymous(
  graphql(`
    mutation UpdateEmail($email: String!) {
      updateEmail(email: $email) {
        id
        email
      }
    }
  `),
);

type Steps = { onCompleted?: () => void; onError?: (failure: OperationFailure) => void };

/** Changes the account's address; every screen showing the cached user shows the new one at once. */
export function useUpdateEmail({ onCompleted, onError }: Steps = {}) {
  const [mutate, { loading, data, error }] = useMutation(UPDATE_EMAIL, {
    update(cache, { data: answer }) {
      const updated = answer?.updateEmail;
      if (!updated) return;
      cache.modify({
        id: cache.identify({ __typename: "User", id: updated.id }),
        fields: { email: () => updated.email },
      });
    },
    onCompleted: () => onCompleted?.(),
    onError: (failure) => onError?.(failure),
  });
  const updateEmail = useCallback(
    (variables: UpdateEmailMutationVariables) => settled(mutate({ variables })),
    [mutate],
  );
  return { updateEmail, loading, data, error };
}
