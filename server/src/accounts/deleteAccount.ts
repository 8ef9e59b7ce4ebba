import { lockRows } from "../db/lockRows.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { defaultsOfListOwners, moveListsToDefaults } from "../orders/moveListsToDefaults.ts";
import { fallBackDefaults } from "../orders/fallBackDefaults.ts";
import { announceSessionEnd } from "./sessions.ts";

/**
 * Removes the account with everything it owns, in one transaction: its lists and store orders (so
 * that the people they were shared with lose them), its rights on other people's lists and store
 * orders, and its sessions. Other people's lists that used one of its store orders move to their
 * owner's default store order and keep their items, as when a store order is deleted; people who
 * had chosen one of its store orders as their default get one of their own instead.
 */
export async function deleteAccount(deps: ServerDeps, personId: string): Promise<true> {
  await deps.db.transaction().execute(async (trx) => {
    // Its own lists would only be moved to be deleted a moment later.
    await trx.deleteFrom("shopping_list").where("owner_id", "=", personId).execute();

    const orderIds = (
      await trx.selectFrom("list_order").select("id").where("owner_id", "=", personId).execute()
    ).map((order) => order.id);
    // Lists first and store orders second, as every change takes them, so none can deadlock.
    if (orderIds.length > 0)
      await lockRows(trx, "shopping_list", (list) => list("list_order_id", "in", orderIds));
    await lockRows(trx, "list_order", [...orderIds, ...(await defaultsOfListOwners(trx, orderIds))]);
    await fallBackDefaults(trx, orderIds, { except: personId });
    for (const orderId of orderIds) await moveListsToDefaults(trx, orderId, null);

    // The person's row takes their store orders, rights, invitations, sessions and reset code.
    await trx.deleteFrom("person").where("id", "=", personId).execute();
  });
  await announceSessionEnd(deps, { personId });
  return true;
}
