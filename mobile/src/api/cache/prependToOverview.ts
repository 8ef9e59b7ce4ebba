import type { ApolloCache, Reference } from "@apollo/client";

/** The data of a mutation's answer, keyed by root field. */
export type MutationAnswer = Readonly<Record<string, unknown>> | null | undefined;

export type NewEntity = { id: string; name: string | null; isDefault?: boolean };

/**
 * Writes the entity of the answer's first root field through `write` and puts the reference at
 * the front of the overview `field`. An overview that was never loaded stays unloaded.
 */
export function prependToOverview(
  cache: ApolloCache,
  data: MutationAnswer,
  field: "shoppingLists" | "listOrders",
  write: (entity: NewEntity) => Reference | undefined,
): void {
  const entity = firstRootField(data);
  if (entity === null) return;
  const reference = write(entity);
  if (reference === undefined) return;
  cache.modify<Record<typeof field, Reference[]>>({
    fields: { [field]: (existing: readonly Reference[]) => [reference, ...existing] },
  });
}

function firstRootField(data: MutationAnswer): NewEntity | null {
  if (!data) return null;
  const key = Object.keys(data).find((name) => name !== "__typename");
  const value: unknown = key === undefined ? undefined : data[key];
  if (typeof value !== "object" || value === null) return null;
  const { id, name, isDefault } = value as Record<string, unknown>;
  if (typeof id !== "string") return null;
  return {
    id,
    name: typeof name === "string" ? name : null,
    ...(typeof isDefault === "boolean" ? { isDefault } : {}),
  };
}
