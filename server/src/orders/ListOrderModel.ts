import { type RawBuilder, sql } from "kysely";

export type ListOrderRole = "owner" | "editor";

/** A store order as one caller sees it; its items are loaded only when asked for. */
export type ListOrderModel = {
  id: string;
  name: string | null;
  /** Whether it is the caller's own default; each person chooses theirs. */
  isDefault: boolean;
  ownerId: string;
  permissionType: ListOrderRole;
};

/** A store order's row with `is_default` worked out for one viewer by `isViewersDefault`. */
export type ListOrderRow = { id: string; name: string | null; is_default: boolean; owner_id: string };

/** Whether the store order whose id the column holds is the viewer's default. */
export function isViewersDefault(orderIdColumn: string, viewerId: string): RawBuilder<boolean> {
  return sql<boolean>`(${sql.ref(orderIdColumn)} = (SELECT p.default_list_order_id FROM person p WHERE p.id = ${viewerId}))`;
}

/**
 * A reader who reaches a store order only through a shared list is shown "editor": the API knows
 * no weaker right on a store order, and clients tell rights apart only by "owner".
 */
export function toListOrderModel(row: ListOrderRow, viewerId: string): ListOrderModel {
  const owns = row.owner_id === viewerId;
  return {
    id: row.id,
    name: row.name,
    isDefault: row.is_default,
    ownerId: row.owner_id,
    permissionType: owns ? "owner" : "editor",
  };
}
