import type { ListOrderEntryFragment, LoadListOrderQuery } from "../gql/graphql";

/** A store order with its items in aisle order, as the store order screen shows it. */
export type ListOrder = LoadListOrderQuery["listOrder"];

/** An item of a store order; the items of shopping lists that stand for it share its id. */
export type ListOrderItem = ListOrder["items"][number];

/** A store order as the overview shows it. */
export type ListOrderEntry = ListOrderEntryFragment;
