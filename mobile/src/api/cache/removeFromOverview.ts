import type { ApolloCache } from "@apollo/client";

import { modifyOverview } from "./modifyOverview";
import type { PagedField } from "./pagedOverview";

/** Drops every entry with `id` from the overview `field`, as after its deletion. */
export function removeFromOverview(cache: ApolloCache, field: PagedField, id: string): void {
  modifyOverview(cache, field, (existing, { readField }) =>
    existing.filter((entry) => readField("id", entry) !== id),
  );
}
