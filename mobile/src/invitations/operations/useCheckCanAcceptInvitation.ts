import { useLazyQuery } from "@apollo/client/react";
import { useCallback } from "react";

import type { OperationFailure } from "../../api/OperationFailure";
import { graphql } from "../../gql";
import type { CheckCanAcceptInvitationQuery } from "../../gql/graphql";

/** Named on the wire, as the server's logs know it. */
export const CHECK_CAN_ACCEPT_INVITATION = graphql(`
  query checkCanAcceptInvitation($inviteToken: String!) {
    checkCanAcceptInvitation(inviteToken: $inviteToken) {
      status
    }
  }
`);

export type InvitationCheck = CheckCanAcceptInvitationQuery["checkCanAcceptInvitation"];

// Each step is told which token its answer is for: a second link can reach the screen while the
// first one's check is still under way.
type Steps = {
  onCompleted: (check: InvitationCheck, inviteToken: string) => void;
  onError?: (failure: OperationFailure, inviteToken: string) => void;
};

/**
 * Asks whether the signed-in user can take an invitation. Under the default fetch policy a token
 * checked before in this run is answered from the cache. A failure shows no notice: it is held in
 * `error` and handed to the screen's step, and the screen shows it.
 */
export function useCheckCanAcceptInvitation({ onCompleted, onError }: Steps) {
  const [execute, { loading, error }] = useLazyQuery(CHECK_CAN_ACCEPT_INVITATION);
  const checkCanAcceptInvitation = useCallback(
    (inviteToken: string) =>
      execute({ variables: { inviteToken } }).then(
        ({ data }) => {
          if (data) onCompleted(data.checkCanAcceptInvitation, inviteToken);
        },
        (failure: OperationFailure) => onError?.(failure, inviteToken),
      ),
    [execute, onCompleted, onError],
  );
  return { checkCanAcceptInvitation, loading, error };
}
