import { useCallback } from "react";

import { anonymous } from "../../api/anonymous";
import type { OperationFailure } from "../../api/OperationFailure";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import type { AcceptInvitationMutation } from "../../gql/graphql";
import { LOAD_SHOPPING_LISTS } from "../../lists/operations/useShoppingLists";
import { LOAD_LIST_ORDERS } from "../../orders/operations/loadListOrdersDocument";
import { usePlatform } from "../../platform/PlatformProvider";

export const ACCEPT_INVITATION = anonymous(
  graphql(`
    mutation AcceptInvitation($inviteToken: String!) {
      acceptInvitation(inviteToken: $inviteToken) {
        shoppingList {
          id
          name
          listOrder {
            id
          }
        }
        listOrder {
          id
          name
          isDefault
        }
      }
    }
  `),
);

type Accepted = AcceptInvitationMutation["acceptInvitation"];
export type AcceptedShoppingList = Accepted["shoppingList"];
export type AcceptedListOrder = Accepted["listOrder"];

// Each step is told which token its answer is for, as in the invitation check.
type Steps = {
  onCompleted: (
    shoppingList: AcceptedShoppingList,
    listOrder: AcceptedListOrder,
    inviteToken: string,
  ) => void;
  onError?: (failure: OperationFailure, inviteToken: string) => void;
};

/**
 * Takes an invitation. Both overviews are loaded again from their first page, so that what was
 * shared is listed wherever it falls among the user's lists. A failure is logged and shows no
 * notice: the screen shows it.
 */
export function useAcceptInvitation({ onCompleted, onError }: Steps) {
  const { developerLog } = usePlatform();
  const { send, data, loading, error, reset } = useOperation(ACCEPT_INVITATION, {
    refetch: () => [{ query: LOAD_SHOPPING_LISTS }, { query: LOAD_LIST_ORDERS }],
    onCompleted: ({ acceptInvitation: accepted }, { inviteToken }) =>
      onCompleted(accepted.shoppingList, accepted.listOrder, inviteToken),
    // The screen shows the failure in its place, so the generic notice would say it twice.
    onError: (failure, { inviteToken }) => {
      developerLog.error("GraphQL Error:", failure);
      onError?.(failure, inviteToken);
    },
  });
  const acceptInvitation = useCallback((inviteToken: string) => send({ inviteToken }), [send]);
  return { acceptInvitation, data, loading, error, reset };
}
