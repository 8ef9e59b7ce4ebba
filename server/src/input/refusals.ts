import type { GraphQLError } from "graphql";

import { userError } from "../graphql/errors.ts";

export type Entity = "shoppingList" | "listOrder" | "item";

const NOT_FOUND: Record<Entity, string> = {
  shoppingList: "Shopping list not found.",
  listOrder: "Store order not found.",
  item: "Item not found.",
};

/** Also the answer for what exists but the caller may not read, so that ids reveal nothing. */
export function notFound(entity: Entity): GraphQLError {
  return userError(NOT_FOUND[entity], "NOT_FOUND");
}

export function forbidden(message: string): GraphQLError {
  return userError(message, "FORBIDDEN");
}

export function badInput(message: string): GraphQLError {
  return userError(message, "BAD_USER_INPUT");
}
