import { useApolloClient } from "@apollo/client/react";

import { anonymous } from "../../api/anonymous";
import { removeFromOverview } from "../../api/cache/removeFromOverview";
import { useLiveSubscription } from "../../api/live/useLiveSubscription";
import { graphql } from "../../gql";
import { updateListOrdersCache } from "../../orders/operations/updateListOrdersCache";
import { updateShoppingListsCache } from "./updateShoppingListsCache";

export const OVERVIEW_CHANGED = anonymous(
  graphql(`
    subscription OverviewChanged {
      overviewChanged {
        shoppingList {
          ...ShoppingListEntry
        }
        listOrder {
          ...ListOrderEntry
        }
        lostShoppingListId
        lostListOrderId
      }
    }
  `),
);

/**
 * Follows the signed-in user's overviews: a list or store order made, renamed or shared with them
 * moves to the front, one they lost leaves. After a drop, everything shown is loaded again, for
 * what changed while no stream was open.
 */
export function useOverviewChanges(signedIn: boolean): void {
  const client = useApolloClient();
  useLiveSubscription(OVERVIEW_CHANGED, {
    skip: !signedIn,
    onData({ overviewChanged: change }) {
      updateShoppingListsCache(client.cache, change.shoppingList);
      updateListOrdersCache(client.cache, change.listOrder);
      if (change.lostShoppingListId !== null)
        removeFromOverview(client.cache, "shoppingLists", change.lostShoppingListId);
      if (change.lostListOrderId !== null)
        removeFromOverview(client.cache, "listOrders", change.lostListOrderId);
    },
    onResumed: () => void client.refetchQueries({ include: "active" }),
  });
}
