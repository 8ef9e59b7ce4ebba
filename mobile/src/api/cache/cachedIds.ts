import type { ApolloCache } from "@apollo/client";

/**
 * The ids of every cached entity of one type, from the keys of a snapshot of the store. Keys are
 * "Type:id"; the colon keeps "ShoppingListItem…" and "ListOrderItem…" keys out of their owners'.
 */
export function cachedIds(cache: ApolloCache, typename: "ShoppingList" | "ListOrder"): string[] {
  const prefix = `${typename}:`;
  const snapshot: unknown = cache.extract();
  return Object.keys(snapshot ?? {})
    .filter((key) => key.startsWith(prefix))
    .map((key) => key.slice(prefix.length));
}
