import { type RawBuilder, sql } from "kysely";

import type { Db } from "../db/database.ts";
import { type ListRightRow, lockedListRight, rolesGranting } from "./requireListAccess.ts";

export type ListItem = {
  id: string;
  name: string;
  isChecked: boolean;
  /** What this list says of the item; null when nothing was written. */
  amount: string | null;
  note: string | null;
  position: number;
};

/**
 * The list's items in its store order's order, numbered 0 … n-1 by their place in the list.
 * Reached from the store order's side as well, so that the planner may walk its position index
 * instead of sorting.
 */
export async function loadListItems(db: Db, listId: string): Promise<ListItem[]> {
  const { rows } = await sql<ListItem>`
    SELECT i.id, i.name, si.is_checked AS "isChecked", si.amount, si.note,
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
    SELECT l.id AS "listId", i.id, i.name, si.is_checked AS "isChecked", si.amount, si.note,
      (row_number() OVER (PARTITION BY l.id ORDER BY i.position) - 1)::int AS position
    FROM shopping_list l
    JOIN list_order_item i ON i.list_order_id = l.list_order_id
    JOIN shopping_list_item si ON si.shopping_list_id = l.id AND si.list_order_item_id = i.id
    WHERE l.id = ANY(${[...byList.keys()]}::uuid[])
    ORDER BY l.id, i.position
  `.execute(db);
  // Each item written out: a rest pattern copies the row through the engine's slow path, 200
  // times for a list of 200 items.
  for (const { listId, id, name, isChecked, amount, note, position } of rows) {
    byList.get(listId)?.push({ id, name, isChecked, amount, note, position });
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
    SELECT i.id, i.name, si.is_checked AS "isChecked", si.amount, si.note,
      ${placeInList(listId, sql`i`)} AS position
    FROM shopping_list_item si
    JOIN list_order_item i ON i.id = si.list_order_item_id
    WHERE si.shopping_list_id = ${listId} AND si.list_order_item_id = ${itemId}
  `.execute(db);
  return rows[0] ?? null;
}

/** The answer of a change of one item of a list: the caller's right, and the item as changed. */
export type ItemChange = { right: ListRightRow | undefined; item: ListItem | null };

/**
 * Sets the item's check mark if the caller may change the list (see `changeListItem`). A check
 * does not count as a change of the list: the list keeps its place in the overview.
 */
export function setItemChecked(
  db: Db,
  viewerId: string,
  listId: string,
  itemId: string | null,
  isChecked: boolean,
): Promise<ItemChange> {
  return changeListItem(db, viewerId, listId, itemId, sql`is_checked = ${isChecked}`, { touch: false });
}

/**
 * Sets what the list says of the item, its amount and its note, each only when given (undefined
 * keeps it, null clears it). Written text counts as a change of the list, as a new item does.
 */
export function setItemDetails(
  db: Db,
  viewerId: string,
  listId: string,
  itemId: string | null,
  { amount, note }: { amount: string | null | undefined; note: string | null | undefined },
): Promise<ItemChange> {
  const assignments = [
    ...(amount === undefined ? [] : [sql`amount = ${amount}::text`]),
    ...(note === undefined ? [] : [sql`note = ${note}::text`]),
  ];
  // Nothing to write still judges the right and answers the item, through a write of nothing.
  const set = assignments.length === 0 ? sql`amount = si.amount` : sql.join(assignments);
  return changeListItem(db, viewerId, listId, itemId, set, { touch: true });
}

/**
 * Changes one item of the list if the caller may change the list, in one statement that takes the
 * list's lock first, like every change of a list. Answers the caller's right, and the item as
 * this very statement left it, or none when the list does not hold it: the answer is the state
 * this request set even when others change the same item at the same moment, and the list's lock
 * is held no longer than that statement and its commit.
 */
function changeListItem(
  db: Db,
  viewerId: string,
  listId: string,
  itemId: string | null,
  set: RawBuilder<unknown>,
  { touch }: { touch: boolean },
): Promise<ItemChange> {
  const touched = touch
    ? sql`, touched AS (
        UPDATE shopping_list l SET changed_seq = nextval('change_seq'), updated_at = ${new Date()}
        FROM changed WHERE l.id = ${listId}
        RETURNING l.id
      )`
    : sql``;
  return sql<ListRightRow & { item: ListItem | null }>`
    WITH list AS (${lockedListRight(viewerId, listId)}),
    changed AS (
      UPDATE shopping_list_item si SET ${set}
      FROM list
      WHERE list.access IN (${sql.join(rolesGranting("edit"))})
        AND si.shopping_list_id = list.id AND si.list_order_item_id = ${itemId}
      RETURNING si.list_order_item_id, si.is_checked, si.amount, si.note
    )${touched}
    SELECT list.list_order_id, list.access, CASE WHEN i.id IS NULL THEN NULL ELSE json_build_object(
      'id', i.id, 'name', i.name, 'isChecked', changed.is_checked, 'amount', changed.amount,
      'note', changed.note, 'position', ${placeInList(listId, sql`i`)}
    ) END AS item
    FROM list
    LEFT JOIN changed ON true
    LEFT JOIN list_order_item i ON i.id = changed.list_order_item_id
  `
    .execute(db)
    .then(({ rows }) => {
      const row = rows[0];
      return { right: row, item: row?.item ?? null };
    });
}

/** Takes the item off the list; answers it as it was, with the place it held. */
export async function deleteListItem(db: Db, listId: string, itemId: string): Promise<ListItem | null> {
  // The count sees the list as it was before this statement, like every part of the statement.
  const { rows } = await sql<ListItem>`
    WITH removed AS (
      DELETE FROM shopping_list_item
      WHERE shopping_list_id = ${listId} AND list_order_item_id = ${itemId}
      RETURNING list_order_item_id, is_checked, amount, note
    )
    SELECT i.id, i.name, removed.is_checked AS "isChecked", removed.amount, removed.note,
      ${placeInList(listId, sql`i`)} AS position
    FROM removed JOIN list_order_item i ON i.id = removed.list_order_item_id
  `.execute(db);
  return rows[0] ?? null;
}
