import { sql } from "kysely";

import type { ServerDeps } from "../graphql/context.ts";

/**
 * Removes the account with everything it owns, in one transaction: its lists and store orders (so
 * that the people they were shared with lose them), its rights on other people's lists and store
 * orders, and its sessions. Other people's lists that used one of its store orders move to their
 * owner's default store order and keep their items, which are found there by name or added at
 * its end.
 */
export async function deleteAccount(deps: ServerDeps, personId: string): Promise<true> {
  const now = deps.now();
  await deps.db.transaction().execute(async (trx) => {
    // Locked first, so that no list can start using one of these store orders meanwhile; the
    // default store orders that receive items are locked against parallel changes of positions.
    await sql`SELECT id FROM list_order WHERE owner_id = ${personId} ORDER BY id FOR UPDATE`.execute(trx);
    await sql`
      SELECT target.id
      FROM shopping_list list
      JOIN list_order used ON used.id = list.list_order_id AND used.owner_id = ${personId}
      JOIN list_order target ON target.owner_id = list.owner_id AND target.is_default
      WHERE list.owner_id <> ${personId}
      ORDER BY target.id
      FOR UPDATE OF target
    `.execute(trx);

    await sql`
      INSERT INTO list_order_item (list_order_id, name, position)
      SELECT missing.target_id, missing.name,
        last.position + row_number() OVER (
          PARTITION BY missing.target_id ORDER BY missing.first_position, missing.name_key
        )
      FROM (
        SELECT target.id AS target_id, lower(btrim(item.name)) AS name_key,
          min(item.name) AS name, min(item.position) AS first_position
        FROM shopping_list list
        JOIN list_order used ON used.id = list.list_order_id AND used.owner_id = ${personId}
        JOIN list_order target ON target.owner_id = list.owner_id AND target.is_default
        JOIN shopping_list_item entry ON entry.shopping_list_id = list.id
        JOIN list_order_item item ON item.id = entry.list_order_item_id
        WHERE list.owner_id <> ${personId}
          AND NOT EXISTS (
            SELECT 1 FROM list_order_item present
            WHERE present.list_order_id = target.id
              AND lower(btrim(present.name)) = lower(btrim(item.name))
          )
        GROUP BY target.id, lower(btrim(item.name))
      ) missing
      CROSS JOIN LATERAL (
        SELECT coalesce(max(position), -1) AS position
        FROM list_order_item WHERE list_order_id = missing.target_id
      ) last
    `.execute(trx);

    // Each list item shares the id of the store order item it stands for, so it takes the id of
    // the item of the same name in the new store order.
    await sql`
      UPDATE shopping_list_item entry SET list_order_item_id = present.id
      FROM shopping_list list, list_order used, list_order target, list_order_item item,
        list_order_item present
      WHERE entry.shopping_list_id = list.id
        AND used.id = list.list_order_id AND used.owner_id = ${personId}
        AND list.owner_id <> ${personId}
        AND target.owner_id = list.owner_id AND target.is_default
        AND item.id = entry.list_order_item_id
        AND present.list_order_id = target.id
        AND lower(btrim(present.name)) = lower(btrim(item.name))
    `.execute(trx);

    await sql`
      UPDATE shopping_list list SET list_order_id = target.id, updated_at = ${now}
      FROM list_order used, list_order target
      WHERE used.id = list.list_order_id AND used.owner_id = ${personId}
        AND list.owner_id <> ${personId}
        AND target.owner_id = list.owner_id AND target.is_default
    `.execute(trx);

    // The lists go first: a store order that a list still uses cannot be deleted. The person's
    // rows then take their store orders, rights, invitations, sessions and reset code with them.
    await trx.deleteFrom("shopping_list").where("owner_id", "=", personId).execute();
    await trx.deleteFrom("person").where("id", "=", personId).execute();
  });
  return true;
}
