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

/** The lists that the viewer may read, each with the viewer's right and its store order. */
export function readableLists(db: Db, viewerId: string) {
  return db
    .selectFrom("shopping_list as l")
    .innerJoin("list_order as o", "o.id", "l.list_order_id")
    .leftJoin("shopping_list_access as a", (join) =>
      join.onRef("a.shopping_list_id", "=", "l.id").on("a.person_id", "=", viewerId),
    )
    .select([
      "l.id",
      "l.name",
      "l.owner_id",
      "a.role",
      "o.id as order_id",
      "o.name as order_name",
      isViewersDefault("o.id", viewerId).as("order_is_default"),
      "o.owner_id as order_owner_id",
    ])
    .where((eb) => eb.or([eb("l.owner_id", "=", viewerId), eb("a.person_id", "is not", null)]));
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
  const row = await readableLists(db, viewerId).where("l.id", "=", listId).executeTakeFirst();
  return row ? toShoppingListModel(row, viewerId) : null;
}
