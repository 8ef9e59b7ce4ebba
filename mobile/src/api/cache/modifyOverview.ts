import type { ApolloCache, Reference } from "@apollo/client";
import type { Modifiers } from "@apollo/client/cache";

import type { PagedField } from "./pagedOverview";

type Overviews = Record<PagedField, Reference[]>;

/** A change of one stored overview; an overview that was never loaded is left alone. */
export type OverviewModifier = NonNullable<Modifiers<Overviews>[PagedField]>;

export function modifyOverview(cache: ApolloCache, field: PagedField, modifier: OverviewModifier): void {
  cache.modify<Overviews>({ fields: { [field]: modifier } });
}
