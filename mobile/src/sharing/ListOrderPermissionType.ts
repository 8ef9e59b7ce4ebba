import type { ListOrderPermissionType as SchemaListOrderPermissionType } from "../gql/graphql";

/** The caller's right on a store order; there is no viewer right on one. */
export const ListOrderPermissionType = {
  Owner: "owner",
  Editor: "editor",
} as const satisfies Record<Capitalize<SchemaListOrderPermissionType>, SchemaListOrderPermissionType>;

export type ListOrderPermissionType = SchemaListOrderPermissionType;
