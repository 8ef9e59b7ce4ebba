import type {
  ListOrderDetailFragment,
  ListOrderEntryFragment,
  ListOrderItemDetailFragment,
} from "../gql/graphql";

/** A store order with its items in aisle order, as the store order screen shows it. */
export type ListOrder = ListOrderDetailFragment;

/** An item of a store order; the items of shopping lists that stand for it share its id. */
export type ListOrderItem = ListOrderItemDetailFragment;

/** A store order as the overview shows it. */
export type ListOrderEntry = ListOrderEntryFragment;
