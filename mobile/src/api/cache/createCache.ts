import { InMemoryCache, type FieldPolicy } from "@apollo/client";

import { mergePage } from "./mergePage";

// The overviews are paged; each is kept as one list so that every screen sees all loaded pages.
const pagedOverview: FieldPolicy<unknown[]> = {
  keyArgs: false,
  merge(existing, incoming, { args }) {
    const offset: unknown = args?.offset;
    return mergePage(existing, incoming, typeof offset === "number" ? offset : 0);
  },
};

/** Entities are keyed "Type:id" (Apollo's own default); only the paged fields need rules. */
export function createCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      Query: {
        fields: {
          shoppingLists: pagedOverview,
          listOrders: pagedOverview,
        },
      },
    },
  });
}
