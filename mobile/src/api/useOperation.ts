import type { ApolloCache, DocumentNode, OperationVariables, TypedDocumentNode } from "@apollo/client";
import { useApolloClient, useMutation } from "@apollo/client/react";
import { useCallback } from "react";

import { useLatest } from "../ui/useLatest";
import type { CallOptions } from "./CallOptions";
import { handleGraphQLError } from "./notices/handleGraphQLError";
import type { OperationFailure } from "./OperationFailure";
import { settled } from "./settled";

/** A query to load again after an operation, with the variables of the entry to load. */
export type Refetch = { query: DocumentNode; variables?: OperationVariables };

/**
 * What one mutation does around its answer. Each step is handed the answer (only ever a whole
 * one) and the variables of the call it answers.
 */
export type OperationSteps<TData, TVariables> = {
  /** Answers that must never be kept, as a secret shown once, are not written to the cache. */
  fetchPolicy?: "no-cache";
  /**
   * The queries to load again; they are sent once the cache holds the answer and its update, and
   * nothing waits for their answers. Worked out before the answer is written, from the cache as
   * it still is, which is what an effect that removes entries needs to find what they touched.
   */
  refetch?: (cache: ApolloCache, answer: TData, variables: TVariables) => Refetch[];
  /** The operation's own change to the cache, run once the answer's entities are merged. */
  update?: (cache: ApolloCache, answer: TData, variables: TVariables) => void;
  /** The last step: the cache holds the answer and its effects, the refetches are under way. */
  onCompleted?: (answer: TData, variables: TVariables) => void;
  /**
   * The failure step for calls that bring none of their own; without it, the generic notice
   * (`handleGraphQLError`). A failure changes nothing in the cache and runs no other step.
   */
  onError?: (failure: OperationFailure, variables: TVariables) => void;
};

/**
 * The one way the app sends a mutation. `send` runs the steps in this order: the answer merged
 * into the cache, `update`, the refetches sent, `onCompleted`. A failure goes to the call's own
 * `onError` (`CallOptions`) when it brings one, else to the operation's. The promise of `send`
 * settles once the steps have run and never rejects, and `send` keeps its identity across renders.
 *
 * The cache effects are those of the render the call was made in, so that they touch what the
 * call was about; the answer and a failure go to the latest render's steps, as a screen that has
 * changed since the call expects.
 */
export function useOperation<TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  steps: OperationSteps<TData, TVariables> = {},
) {
  const { cache } = useApolloClient();
  const latest = useLatest(steps);
  const [mutate, { loading, data, error, reset }] = useMutation(document, {
    fetchPolicy: steps.fetchPolicy,
  });
  const send = useCallback(
    (variables: TVariables, call: CallOptions = {}) => {
      const { refetch, update } = latest.current;
      return settled(
        mutate({
          variables,
          // A step the operation lacks leaves Apollo's option unset, as if it were never named.
          refetchQueries:
            refetch && (({ data: answer }) => (answer ? refetch(cache, answer, variables) : [])),
          update:
            update &&
            ((store, { data: answer }) => {
              if (answer) update(store, answer, variables);
            }),
          onCompleted: (answer) => latest.current.onCompleted?.(answer, variables),
          onError: call.onError ?? ((failure) => operationFailed(latest.current.onError, failure, variables)),
        }),
      );
    },
    [mutate, latest, cache],
  );
  return { send, loading, data, error, reset };
}

function operationFailed<TVariables>(
  onError: OperationSteps<never, TVariables>["onError"],
  failure: OperationFailure,
  variables: TVariables,
): void {
  if (onError) onError(failure, variables);
  else handleGraphQLError(failure);
}
