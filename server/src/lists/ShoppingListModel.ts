import { sql } from "kysely";

import type { Db } from "../db/database.ts";
import type { ListOrderModel } from "../orders/ListOrderModel.ts";
import { isViewersDefault, toListOrderModel } from "../orders/ListOrderModel.ts";

export type ShoppingListRole = "owner" | "editor" | "viewer";

/** A shopping list as one caller sees it, with its store order; items load when asked for. */
export type ShoppingListModel = {
  id: string;
  name: string | null;
  ownerId: string;
  permissionType: ShoppingListRole;
  listOrder: ListOrderModel;
};

/**
 * The list with the viewer's right on it and its store order, or no row when the viewer may not
 * read it. Written out as the query builder would write it rather than built: every read of a
 * list asks it, and the building showed in the server's profile.
 */
export function readableListQuery(viewerId: string, listId: string) {
  return sql<ListRow>`
    select "l"."id", "l"."name", "l"."owner_id", "a"."role", "o"."id" as "order_id",
      "o"."name" as "order_name", ${isViewersDefault("o.id", viewerId)} as "order_is_default",
      "o"."owner_id" as "order_owner_id"
    from "shopping_list" as "l"
    inner join "list_order" as "o" on "o"."id" = "l"."list_order_id"
    left join "shopping_list_access" as "a" on "a"."shopping_list_id" = "l"."id" and "a"."person_id" = ${viewerId}
    where ("l"."owner_id" = ${viewerId} or "a"."person_id" is not null) and "l"."id" = ${listId}
  `;
}

export type ListRow = {
  id: string;
  name: string | null;
  owner_id: string;
  role: "editor" | "viewer" | null;
  order_id: string;
  order_name: string | null;
  order_is_default: boolean;
  order_owner_id: string;
};

export function toShoppingListModel(row: ListRow, viewerId: string): ShoppingListModel {
  return {
    id: row.id,
    name: row.name,
    ownerId: row.owner_id,
    permissionType: row.owner_id === viewerId ? "owner" : (row.role ?? "viewer"),
    listOrder: toListOrderModel(
      {
        id: row.order_id,
        name: row.order_name,
        is_default: row.order_is_default,
        owner_id: row.order_owner_id,
      },
      viewerId,
    ),
  };
}

export async function findShoppingList(db: Db, viewerId: string, listId: string) {
  const { rows } = await readableListQuery(viewerId, listId).execute(db);
  const row = rows[0];
  return row ? toShoppingListModel(row, viewerId) : null;
}
