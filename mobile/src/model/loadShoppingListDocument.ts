import { anonymous } from "../api/anonymous";
import { graphql } from "../gql";

/** One shopping list with its items in its store order's order. */
export const LOAD_SHOPPING_LIST = anonymous(
  graphql(`
    query LoadShoppingList($id: ID!) {
      shoppingList(id: $id) {
        ...ShoppingListDetail
      }
    }
  `),
);
