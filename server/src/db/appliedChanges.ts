import { sql } from "kysely";

import type { Db } from "./database.ts";

/**
 * How long an applied change's id is kept. A device's queue waits at most as long as its session
 * lives (a refresh token's 30 days) before it is sent or dropped at sign-out, so a replay never
 * comes later than that; a few days more cover a clock that runs behind.
 */
export const APPLIED_CHANGE_DAYS = 35;

/**
 * Applies a change once per client-made id: `apply` runs when the change carries no id or one not
 * seen before, which is recorded in the same transaction, so the record and the change commit or
 * fail together. A replay of a recorded id runs `current` instead, which answers the state as it
 * is now. Two requests with one id at once queue on the record's key: the second sees the first's
 * outcome, a replay if it committed, a first time if it was refused.
 */
export async function applyOnce<T>(
  db: Db,
  personId: string,
  changeId: string | null,
  apply: () => Promise<T>,
  current: () => Promise<T>,
): Promise<T> {
  if (changeId === null) return apply();
  const claimed = await db
    .insertInto("applied_change")
    .values({ person_id: personId, change_id: changeId })
    .onConflict((conflict) => conflict.doNothing())
    .returning("change_id")
    .executeTakeFirst();
  if (claimed === undefined) return current();
  // Pruned here, where the person's rows are being written anyway, along their own index.
  await db
    .deleteFrom("applied_change")
    .where("person_id", "=", personId)
    .where("applied_at", "<", sql<Date>`now() - make_interval(days => ${APPLIED_CHANGE_DAYS})`)
    .execute();
  return apply();
}
