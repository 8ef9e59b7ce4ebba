import { useLazyQuery } from "@apollo/client/react";
import { useCallback } from "react";

import { graphql } from "../../gql";
import type { SendBugReportQueryVariables } from "../../gql/graphql";
import { anonymous } from "../anonymous";
import { handleGraphQLError } from "../notices/handleGraphQLError";
import type { OperationFailure } from "../OperationFailure";

export const SEND_BUG_REPORT = anonymous(
  graphql(`
    query SendBugReport($message: String!) {
      sendBugReport(message: $message)
    }
  `),
);

type Steps = { onCompleted?: () => void };

/**
 * Sends a bug report. It is a cached query: the very same message sent again while the app runs
 * is answered from the cache and reaches the server once.
 */
export function useSendBugReport({ onCompleted }: Steps = {}) {
  const [execute, { loading, data, error }] = useLazyQuery(SEND_BUG_REPORT);
  const sendBugReport = useCallback(
    (variables: SendBugReportQueryVariables) =>
      execute({ variables }).then(
        () => onCompleted?.(),
        (failure: OperationFailure) => handleGraphQLError(failure),
      ),
    [execute, onCompleted],
  );
  return { sendBugReport, loading, data, error };
}
