import type { ShoppingListPermissionType as SchemaShoppingListPermissionType } from "../gql/graphql";

/**
 * The caller's right on a shopping list, as the server sends it. Screens test only for `Owner`:
 * every other value is a shared right.
 */
export const ShoppingListPermissionType = {
  Owner: "owner",
  Viewer: "viewer",
  Editor: "editor",
} as const satisfies Record<Capitalize<SchemaShoppingListPermissionType>, SchemaShoppingListPermissionType>;

export type ShoppingListPermissionType = SchemaShoppingListPermissionType;
