import type { ApolloCache } from "@apollo/client";

import { anonymous } from "../../api/anonymous";
import { cachedIds } from "../../api/cache/cachedIds";
import { removeFromOverview } from "../../api/cache/removeFromOverview";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";
import { LOAD_SHOPPING_LIST } from "../../model/loadShoppingListDocument";
import { SHOPPING_LIST_ORDER_ID } from "./cachedOrderFragments";
import { LOAD_LIST_ORDERS } from "./loadListOrdersDocument";

export const LEAVE_LIST_ORDER = anonymous(
  graphql(`
    mutation LeaveListOrder($orderId: ID!) {
      leaveListOrder(orderId: $orderId)
    }
  `),
);

type Steps = { onCompleted?: () => void };

/**
 * Gives up an editor's right on a store order, which its owner keeps. The server moves the
 * editor's own lists off it and, when it was their default, gives them one of their own: the
 * cached lists it arranged and the overview's first page are loaded again to show which.
 */
export function useLeaveListOrder({ onCompleted }: Steps = {}) {
  const { send, loading } = useOperation(LEAVE_LIST_ORDER, {
    refetch: (cache, answer) => [
      ...listsArrangedBy(cache, answer.leaveListOrder).map((id) => ({
        query: LOAD_SHOPPING_LIST,
        variables: { id },
      })),
      { query: LOAD_LIST_ORDERS },
    ],
    update: (cache, answer) => removeFromOverview(cache, "listOrders", answer.leaveListOrder),
    onCompleted: () => onCompleted?.(),
  });
  return { leaveListOrder: send, loading };
}

function listsArrangedBy(cache: ApolloCache, orderId: string): string[] {
  return cachedIds(cache, "ShoppingList").filter(
    (id) =>
      cache.readFragment({
        id: cache.identify({ __typename: "ShoppingList", id }),
        fragment: SHOPPING_LIST_ORDER_ID,
      })?.listOrder.id === orderId,
  );
}
