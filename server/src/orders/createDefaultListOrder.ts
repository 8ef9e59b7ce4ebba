import type { Transaction } from "kysely";

import type { Database } from "../db/schema.ts";

/**
 * Every account owns exactly one default store order from its first moment, so it is made in the
 * transaction that makes the account.
 */
export async function createDefaultListOrder(trx: Transaction<Database>, ownerId: string): Promise<string> {
  const order = await trx
    .insertInto("list_order")
    .values({ owner_id: ownerId, name: null, is_default: true })
    .returning("id")
    .executeTakeFirstOrThrow();
  return order.id;
}
