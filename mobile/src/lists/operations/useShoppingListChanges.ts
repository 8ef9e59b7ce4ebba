import { useApolloClient } from "@apollo/client/react";

import { anonymous } from "../../api/anonymous";
import { removeFromOverview } from "../../api/cache/removeFromOverview";
import { useLiveSubscription } from "../../api/live/useLiveSubscription";
import { graphql } from "../../gql";
import type { Loss } from "../../model/Loss";

/**
 * The list as its load document selects it (one fragment), so that the cache takes each change as
 * it is.
 */
export const SHOPPING_LIST_CHANGED = anonymous(
  graphql(`
    subscription ShoppingListChanged($id: ID!) {
      shoppingListChanged(id: $id) {
        shoppingList {
          ...ShoppingListDetail
        }
        deletedId
        accessLost
      }
    }
  `),
);

type Steps = {
  /** The list was deleted, or the user lost it, while shown. */
  onDeleted(loss: Loss): void;
  /** Loads the list again after a drop, for what changed while no stream was open. */
  refetch(): void;
};

/** Follows the list while the screen that calls it is shown; changes go into the cache. */
export function useShoppingListChanges(id: string, { onDeleted, refetch }: Steps): void {
  const client = useApolloClient();
  useLiveSubscription(SHOPPING_LIST_CHANGED, {
    variables: { id },
    isFinal: (data) => data.shoppingListChanged.deletedId !== null,
    onData(data) {
      if (data.shoppingListChanged.deletedId === null) return;
      removeFromOverview(client.cache, "shoppingLists", id);
      onDeleted(data.shoppingListChanged.accessLost ? "accessLost" : "deleted");
    },
    onResumed: refetch,
  });
}
