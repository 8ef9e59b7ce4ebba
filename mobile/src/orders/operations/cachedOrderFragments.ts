import { graphql } from "../../gql";

/** Which store order a cached shopping list uses. */
export const SHOPPING_LIST_ORDER_ID = graphql(`
  fragment ShoppingListOrderId on ShoppingList {
    id
    listOrder {
      id
    }
  }
`);

/** The store order that a cached shopping list shows, written when it changes here. */
export const SHOPPING_LIST_ORDER_UPDATE = graphql(`
  fragment ShoppingListOrderUpdate on ShoppingList {
    listOrder {
      id
      name
      isDefault
    }
  }
`);

/** Whether a cached store order is the default; store orders cached without the flag fail to read. */
export const LIST_ORDER_DEFAULT_FLAG = graphql(`
  fragment ListOrderDefaultFlag on ListOrder {
    id
    name
    isDefault
  }
`);

/** Reads only when the store order's items are cached. */
export const LIST_ORDER_ITEM_IDS = graphql(`
  fragment ListOrderItemIds on ListOrder {
    id
    items {
      id
    }
  }
`);
