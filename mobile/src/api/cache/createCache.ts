import { InMemoryCache } from "@apollo/client";

import { pagedOverview } from "./pagedOverview";

/**
 * Entities are keyed "Type:id" (Apollo's own default), with one exception: a shopping list item
 * carries the id of the store order item it stands for, so two lists on one store order (or a
 * list and its copy) hold items with the same id. Keyed by id alone, checking an item in one list
 * would check it in the other; so items are not entities and live inside their list.
 */
export function createCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      Query: {
        fields: {
          shoppingLists: pagedOverview("shoppingLists"),
          listOrders: pagedOverview("listOrders"),
        },
      },
      ShoppingListItem: { keyFields: false },
      // A member's id is the person's, whose right differs from one list or store order to the
      // next: members live inside the answer for their list or store order, as items do.
      ShoppingListMember: { keyFields: false },
      ListOrderMember: { keyFields: false },
      // A list's answer brings all its items in their order, so it replaces the stored ones.
      ShoppingList: { fields: { items: { merge: false } } },
    },
  });
}
