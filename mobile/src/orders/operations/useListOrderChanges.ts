import { useApolloClient } from "@apollo/client/react";

import { anonymous } from "../../api/anonymous";
import { removeFromOverview } from "../../api/cache/removeFromOverview";
import { useLiveSubscription } from "../../api/live/useLiveSubscription";
import { graphql } from "../../gql";
import type { Loss } from "../../model/Loss";

/**
 * The store order as its load document selects it (one fragment), so that the cache takes each
 * change as it is.
 */
export const LIST_ORDER_CHANGED = anonymous(
  graphql(`
    subscription ListOrderChanged($id: ID!) {
      listOrderChanged(id: $id) {
        listOrder {
          ...ListOrderDetail
        }
        deletedId
        accessLost
      }
    }
  `),
);

type Steps = { onDeleted(loss: Loss): void; refetch(): void };

/** Follows the store order while the screen that calls it is shown; changes go into the cache. */
export function useListOrderChanges(id: string, { onDeleted, refetch }: Steps): void {
  const client = useApolloClient();
  useLiveSubscription(LIST_ORDER_CHANGED, {
    variables: { id },
    isFinal: (data) => data.listOrderChanged.deletedId !== null,
    onData(data) {
      if (data.listOrderChanged.deletedId === null) return;
      removeFromOverview(client.cache, "listOrders", id);
      onDeleted(data.listOrderChanged.accessLost ? "accessLost" : "deleted");
    },
    onResumed: refetch,
  });
}
