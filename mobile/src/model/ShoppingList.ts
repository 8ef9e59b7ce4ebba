import type {
  ShoppingListDetailFragment,
  ShoppingListEntryFragment,
  ShoppingListItemDetailFragment,
} from "../gql/graphql";

/** A shopping list with its items, as the list screen shows it. */
export type ShoppingList = ShoppingListDetailFragment;

/** An item of a list; it has the id of the store order item that it stands for. */
export type ShoppingListItem = ShoppingListItemDetailFragment;

/** A list as the overview shows it. */
export type ShoppingListEntry = ShoppingListEntryFragment;
