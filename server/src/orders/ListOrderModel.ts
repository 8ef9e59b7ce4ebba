export type ListOrderRole = "owner" | "editor";

/** A store order as one caller sees it; its items are loaded only when asked for. */
export type ListOrderModel = {
  id: string;
  name: string | null;
  /** Only the owner's own default counts: another person's default is not the caller's. */
  isDefault: boolean;
  ownerId: string;
  permissionType: ListOrderRole;
};

export type ListOrderRow = { id: string; name: string | null; is_default: boolean; owner_id: string };

/**
 * A reader who reaches a store order only through a shared list is shown "editor": the API knows
 * no weaker right on a store order, and clients tell rights apart only by "owner".
 */
export function toListOrderModel(row: ListOrderRow, viewerId: string): ListOrderModel {
  const owns = row.owner_id === viewerId;
  return {
    id: row.id,
    name: row.name,
    isDefault: owns && row.is_default,
    ownerId: row.owner_id,
    permissionType: owns ? "owner" : "editor",
  };
}
