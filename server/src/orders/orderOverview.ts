import { sql } from "kysely";

import type { Page } from "../input/paging.ts";
import { isViewersDefault, type ListOrderRow } from "./ListOrderModel.ts";

/**
 * One page of the store orders the viewer owns or was given, the most recently changed first;
 * owned and shared ones are read apart, each through its own index, as the list overview does.
 */
export function orderOverviewQuery(viewerId: string, { limit, offset }: Page) {
  const reach = offset + limit;
  return sql<ListOrderRow>`
    SELECT page.id, page.name, ${isViewersDefault("page.id", viewerId)} AS is_default, page.owner_id
    FROM (
      (
        SELECT o.id, o.name, o.owner_id, o.changed_seq
        FROM list_order o
        WHERE o.owner_id = ${viewerId}
        ORDER BY o.changed_seq DESC, o.id DESC
        LIMIT ${reach}
      )
      UNION ALL
      (
        SELECT o.id, o.name, o.owner_id, o.changed_seq
        FROM list_order_access a
        JOIN list_order o ON o.id = a.list_order_id
        WHERE a.person_id = ${viewerId} AND o.owner_id <> ${viewerId}
        ORDER BY o.changed_seq DESC, o.id DESC
        LIMIT ${reach}
      )
    ) AS page
    ORDER BY page.changed_seq DESC, page.id DESC
    LIMIT ${limit} OFFSET ${offset}
  `;
}
