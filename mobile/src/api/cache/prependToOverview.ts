import type { ApolloCache, Reference } from "@apollo/client";

import { modifyOverview } from "./modifyOverview";
import type { PagedField } from "./pagedOverview";

/**
 * Puts `reference` at the front of the overview `field`. An entry that is already listed (a page
 * that came back while the mutation was under way may hold it) moves instead of showing twice.
 * An overview that was never loaded stays unloaded.
 */
export function prependToOverview(
  cache: ApolloCache,
  field: PagedField,
  reference: Reference | undefined,
): void {
  if (reference === undefined) return;
  modifyOverview(cache, field, (existing, { readField }) => {
    const id = readField("id", reference);
    return [reference, ...existing.filter((entry) => readField("id", entry) !== id)];
  });
}
