import { sql } from "kysely";

import type { Db } from "../db/database.ts";
import { isId } from "../input/ids.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { RefusalKey } from "../refusals/refusals.ts";
import type { ListOrderModel } from "./ListOrderModel.ts";
import { isViewersDefault, toListOrderModel } from "./ListOrderModel.ts";

/**
 * owner and editor hold a right on the store order itself; a reader only reaches it through a
 * shopping list that it arranges, which lets them see it but not change it directly.
 */
export type OrderAccess = "owner" | "editor" | "reader";
/** read: see it; edit: change its items, use it for one's own lists; own: rename, share, delete. */
export type OrderNeed = "read" | "edit" | "own";

const GRANTS: Record<OrderAccess, readonly OrderNeed[]> = {
  owner: ["read", "edit", "own"],
  editor: ["read", "edit"],
  reader: ["read"],
};

const REFUSALS = { edit: "orderReadOnly", own: "orderOwnersOnly" } as const satisfies Record<
  Exclude<OrderNeed, "read">,
  RefusalKey
>;

export type OrderWithAccess = { order: ListOrderModel; access: OrderAccess };

/** The one check of a caller's right on a store order; answers it as the caller sees it. */
export async function requireOrderAccess(
  db: Db,
  viewerId: string,
  orderId: string,
  need: OrderNeed,
): Promise<OrderWithAccess> {
  const found = isId(orderId) ? await findOrderAccess(db, viewerId, orderId) : null;
  if (found === null) throw refusal("listOrderNotFound");
  if (need !== "read" && !GRANTS[found.access].includes(need)) throw refusal(REFUSALS[need]);
  return found;
}

export async function findOrderAccess(
  db: Db,
  viewerId: string,
  orderId: string,
): Promise<OrderWithAccess | null> {
  const { rows } = await sql<{
    id: string;
    name: string | null;
    is_default: boolean;
    owner_id: string;
    is_editor: boolean;
    via_list: boolean;
  }>`
    SELECT o.id, o.name, ${isViewersDefault("o.id", viewerId)} AS is_default, o.owner_id,
      EXISTS (
        SELECT 1 FROM list_order_access oa WHERE oa.list_order_id = o.id AND oa.person_id = ${viewerId}
      ) AS is_editor,
      EXISTS (
        SELECT 1 FROM shopping_list l
        WHERE l.list_order_id = o.id AND (
          l.owner_id = ${viewerId} OR EXISTS (
            SELECT 1 FROM shopping_list_access la
            WHERE la.shopping_list_id = l.id AND la.person_id = ${viewerId}
          )
        )
      ) AS via_list
    FROM list_order o
    WHERE o.id = ${orderId}
  `.execute(db);
  const row = rows[0];
  if (row === undefined) return null;
  const access: OrderAccess | null =
    row.owner_id === viewerId ? "owner" : row.is_editor ? "editor" : row.via_list ? "reader" : null;
  return access === null ? null : { order: toListOrderModel(row, viewerId), access };
}
