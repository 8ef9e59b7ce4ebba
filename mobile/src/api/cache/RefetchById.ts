import type { DocumentNode } from "graphql";

/** A query to load again for one entity, as operations hand them to Apollo's refetches. */
export type RefetchById = { query: DocumentNode; variables: { id: string } };
