import { sql } from "kysely";

import type { Db } from "../db/database.ts";

export type ListItem = { id: string; name: string; isChecked: boolean; position: number };

/** The list's items in its store order's order, numbered 0 … n-1 by their place in the list. */
export async function loadListItems(db: Db, listId: string): Promise<ListItem[]> {
  const { rows } = await sql<ListItem>`
    SELECT i.id, i.name, si.is_checked AS "isChecked",
      (row_number() OVER (ORDER BY i.position) - 1)::int AS position
    FROM shopping_list_item si
    JOIN list_order_item i ON i.id = si.list_order_item_id
    WHERE si.shopping_list_id = ${listId}
    ORDER BY i.position
  `.execute(db);
  return rows;
}

export async function findListItem(db: Db, listId: string, itemId: string): Promise<ListItem | null> {
  const items = await loadListItems(db, listId);
  return items.find((item) => item.id === itemId) ?? null;
}
