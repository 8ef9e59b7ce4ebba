import { sql } from "kysely";

import type { Page } from "../input/paging.ts";
import { isViewersDefault } from "../orders/ListOrderModel.ts";
import type { ListRow } from "./ShoppingListModel.ts";

/**
 * One page of the lists the viewer may read, the most recently changed first. Owned lists come
 * from the owner's change-order index and shared ones from the viewer's access rows, each branch
 * cut at the end of the page, so the cost follows the page and not the number of lists in the
 * database: one condition over owner and access together would make the planner read every list.
 */
export function listOverviewQuery(viewerId: string, { limit, offset }: Page) {
  const reach = offset + limit;
  return sql<ListRow>`
    SELECT page.id, page.name, page.owner_id, page.role,
      o.id AS order_id, o.name AS order_name, ${isViewersDefault("o.id", viewerId)} AS order_is_default,
      o.owner_id AS order_owner_id
    FROM (
      (
        SELECT l.id, l.name, l.owner_id, l.list_order_id, l.changed_seq, NULL::text AS role
        FROM shopping_list l
        WHERE l.owner_id = ${viewerId}
        ORDER BY l.changed_seq DESC, l.id DESC
        LIMIT ${reach}
      )
      UNION ALL
      (
        SELECT l.id, l.name, l.owner_id, l.list_order_id, l.changed_seq, a.role
        FROM shopping_list_access a
        JOIN shopping_list l ON l.id = a.shopping_list_id
        WHERE a.person_id = ${viewerId} AND l.owner_id <> ${viewerId}
        ORDER BY l.changed_seq DESC, l.id DESC
        LIMIT ${reach}
      )
      ORDER BY changed_seq DESC, id DESC
      LIMIT ${limit} OFFSET ${offset}
    ) AS page
    -- Looked up row by row: LIMIT keeps the planner from hashing the whole store order table.
    CROSS JOIN LATERAL (
      SELECT id, name, owner_id FROM list_order WHERE id = page.list_order_id LIMIT 1
    ) AS o
    ORDER BY page.changed_seq DESC, page.id DESC
  `;
}
