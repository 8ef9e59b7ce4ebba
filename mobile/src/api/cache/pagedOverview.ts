import type { ApolloCache, FieldPolicy, Reference } from "@apollo/client";

import { mergePage } from "./mergePage";

/** The two paged root fields, each stored as one list of all the pages loaded. */
export type PagedField = "shoppingLists" | "listOrders";

/** The size of a page of either overview, which is also the server's page when none is asked for. */
export const PAGE_SIZE = 15;

// Whether the last page that the server answered for a field was full, per cache. It is kept
// beside the stored list rather than worked out from it: local deletions shorten the list, and a
// page that came back short is the only sign that nothing follows. Every page goes through the
// merge below, whoever fetched it, so a refetch from another screen is counted too.
const lastPageWasFull = new WeakMap<ApolloCache, Partial<Record<PagedField, boolean>>>();

export function pagedOverview(field: PagedField): FieldPolicy<Reference[]> {
  return {
    keyArgs: false,
    merge(existing, incoming, { args, cache, readField }) {
      const offset: unknown = args?.offset;
      const limit: unknown = args?.limit;
      const record = lastPageWasFull.get(cache) ?? {};
      record[field] = incoming.length >= (typeof limit === "number" ? limit : PAGE_SIZE);
      lastPageWasFull.set(cache, record);
      return mergePage(existing, incoming, typeof offset === "number" ? offset : 0, (entry) =>
        readField("id", entry),
      );
    },
  };
}

/**
 * Whether the server may hold entries after the stored ones: true until a page came back short,
 * and again after a full first page has started the list afresh.
 */
export function hasMorePages(cache: ApolloCache, field: PagedField): boolean {
  return lastPageWasFull.get(cache)?.[field] ?? true;
}
