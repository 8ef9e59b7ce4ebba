import { anonymous } from "../../api/anonymous";
import { removeFromOverview } from "../../api/cache/removeFromOverview";
import { useOperation } from "../../api/useOperation";
import { graphql } from "../../gql";

export const LEAVE_SHOPPING_LIST = anonymous(
  graphql(`
    mutation LeaveShoppingList($shoppingListId: ID!) {
      leaveShoppingList(shoppingListId: $shoppingListId)
    }
  `),
);

type Steps = { onCompleted?: () => void };

/** Gives up the member's own right on a list, which its owner keeps; it leaves the overview. */
export function useLeaveShoppingList({ onCompleted }: Steps = {}) {
  const { send, loading } = useOperation(LEAVE_SHOPPING_LIST, {
    update: (cache, answer) => removeFromOverview(cache, "shoppingLists", answer.leaveShoppingList),
    onCompleted: () => onCompleted?.(),
  });
  return { leaveShoppingList: send, loading };
}
