import { type RawBuilder, sql } from "kysely";

import type { Db } from "../db/database.ts";
import { type ListRightRow, lockedListRight, rolesGranting } from "./requireListAccess.ts";

export type ListItem = { id: string; name: string; isChecked: boolean; position: number };

/**
 * The list's items in its store order's order, numbered 0 … n-1 by their place in the list.
 * Reached from the store order's side as well, so that the planner may walk its position index
 * instead of sorting.
 */
export async function loadListItems(db: Db, listId: string): Promise<ListItem[]> {
  const { rows } = await sql<ListItem>`
    SELECT i.id, i.name, si.is_checked AS "isChecked",
      (row_number() OVER (ORDER BY i.position) - 1)::int AS position
    FROM shopping_list l
    JOIN list_order_item i ON i.list_order_id = l.list_order_id
    JOIN shopping_list_item si ON si.shopping_list_id = l.id AND si.list_order_item_id = i.id
    WHERE l.id = ${listId}
    ORDER BY i.position
  `.execute(db);
  return rows;
}

/**
 * The items of several lists in one query, each list's as `loadListItems` gives them; a list
 * without items gets an empty array.
 */
export async function loadItemsOfLists(db: Db, listIds: readonly string[]): Promise<Map<string, ListItem[]>> {
  const byList = new Map(listIds.map((id) => [id, [] as ListItem[]]));
  if (byList.size === 0) return byList;
  const { rows } = await sql<ListItem & { listId: string }>`
    SELECT l.id AS "listId", i.id, i.name, si.is_checked AS "isChecked",
      (row_number() OVER (PARTITION BY l.id ORDER BY i.position) - 1)::int AS position
    FROM shopping_list l
    JOIN list_order_item i ON i.list_order_id = l.list_order_id
    JOIN shopping_list_item si ON si.shopping_list_id = l.id AND si.list_order_item_id = i.id
    WHERE l.id = ANY(${[...byList.keys()]}::uuid[])
    ORDER BY l.id, i.position
  `.execute(db);
  // Each item written out: a rest pattern copies the row through the engine's slow path, 200
  // times for a list of 200 items.
  for (const { listId, id, name, isChecked, position } of rows) {
    byList.get(listId)?.push({ id, name, isChecked, position });
  }
  return byList;
}

/**
 * The place in the list of its store order item `item`: how many of the list's items come
 * before it, counted along the store order's position index.
 */
export function placeInList(listId: string, item: RawBuilder<unknown>): RawBuilder<number> {
  return sql<number>`(
    SELECT count(*) FROM list_order_item earlier
    JOIN shopping_list_item held ON held.shopping_list_id = ${listId} AND held.list_order_item_id = earlier.id
    WHERE earlier.list_order_id = ${item}.list_order_id AND earlier.position < ${item}.position
  )::int`;
}

/** One item of the list with its place, or null when the list does not hold it. */
export async function findListItem(db: Db, listId: string, itemId: string): Promise<ListItem | null> {
  const { rows } = await sql<ListItem>`
    SELECT i.id, i.name, si.is_checked AS "isChecked", ${placeInList(listId, sql`i`)} AS position
    FROM shopping_list_item si
    JOIN list_order_item i ON i.id = si.list_order_item_id
    WHERE si.shopping_list_id = ${listId} AND si.list_order_item_id = ${itemId}
  `.execute(db);
  return rows[0] ?? null;
}

/**
 * Sets the item's check mark if the caller may change the list, in one statement that takes the
 * list's lock first, like every change of a list. Answers the caller's right, and the item as
 * this very statement left it, or none when the list does not hold it.
 */
export async function setItemChecked(
  db: Db,
  viewerId: string,
  listId: string,
  itemId: string | null,
  isChecked: boolean,
): Promise<{ right: ListRightRow | undefined; item: ListItem | null }> {
  const { rows } = await sql<ListRightRow & { item: ListItem | null }>`
    WITH list AS (${lockedListRight(viewerId, listId)}),
    changed AS (
      UPDATE shopping_list_item si SET is_checked = ${isChecked}
      FROM list
      WHERE list.access IN (${sql.join(rolesGranting("edit"))})
        AND si.shopping_list_id = list.id AND si.list_order_item_id = ${itemId}
      RETURNING si.list_order_item_id, si.is_checked
    )
    SELECT list.list_order_id, list.access, CASE WHEN i.id IS NULL THEN NULL ELSE json_build_object(
      'id', i.id, 'name', i.name, 'isChecked', changed.is_checked, 'position', ${placeInList(listId, sql`i`)}
    ) END AS item
    FROM list
    LEFT JOIN changed ON true
    LEFT JOIN list_order_item i ON i.id = changed.list_order_item_id
  `.execute(db);
  const row = rows[0];
  return { right: row, item: row?.item ?? null };
}

/** Takes the item off the list; answers it as it was, with the place it held. */
export async function deleteListItem(db: Db, listId: string, itemId: string): Promise<ListItem | null> {
  // The count sees the list as it was before this statement, like every part of the statement.
  const { rows } = await sql<ListItem>`
    WITH removed AS (
      DELETE FROM shopping_list_item
      WHERE shopping_list_id = ${listId} AND list_order_item_id = ${itemId}
      RETURNING list_order_item_id, is_checked
    )
    SELECT i.id, i.name, removed.is_checked AS "isChecked", ${placeInList(listId, sql`i`)} AS position
    FROM removed JOIN list_order_item i ON i.id = removed.list_order_item_id
  `.execute(db);
  return rows[0] ?? null;
}
