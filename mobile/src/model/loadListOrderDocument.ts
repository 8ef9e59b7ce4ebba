import { anonymous } from "../api/anonymous";
import { graphql } from "../gql";

/** One store order with its items in aisle order. */
export const LOAD_LIST_ORDER = anonymous(
  graphql(`
    query LoadListOrder($id: ID!) {
      listOrder(id: $id) {
        ...ListOrderDetail
      }
    }
  `),
);
