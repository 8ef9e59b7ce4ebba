import { randomUUID } from "node:crypto";

import { startSession } from "../src/accounts/sessions.ts";
import type { ServerDeps } from "../src/graphql/context.ts";
import { createDefaultListOrder } from "../src/orders/createDefaultListOrder.ts";

export type TestPerson = { id: string; email: string; token: string; defaultListOrderId: string };

/**
 * An account with its default store order and a signed-in session's access token, made straight
 * in the database for tests whose subject is not the sign-up itself.
 */
export async function aPerson(deps: ServerDeps, { email }: { email?: string } = {}): Promise<TestPerson> {
  const address = email ?? `person-${randomUUID()}@example.org`;
  const { id, defaultListOrderId } = await deps.db.transaction().execute(async (trx) => {
    const person = await trx
      .insertInto("person")
      .values({ email: address })
      .returning("id")
      .executeTakeFirstOrThrow();
    return { id: person.id, defaultListOrderId: await createDefaultListOrder(trx, person.id) };
  });
  const { accessToken } = await startSession(deps, deps.db, id);
  return { id, email: address, token: accessToken, defaultListOrderId };
}
