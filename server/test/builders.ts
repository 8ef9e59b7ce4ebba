import { randomUUID } from "node:crypto";

import { startSession } from "../src/accounts/sessions.ts";
import { hashPassword } from "../src/auth/passwordHash.ts";
import type { ServerDeps } from "../src/ServerDeps.ts";
import { insertPerson } from "../src/accounts/insertPerson.ts";

export type TestPerson = { id: string; email: string; token: string; defaultListOrderId: string };

/**
 * An account with its default store order and a signed-in session's access token, made straight
 * in the database for tests whose subject is not the sign-up itself; without a password unless
 * one is given, as an account made through Facebook.
 */
export async function aPerson(
  deps: ServerDeps,
  { email, password }: { email?: string; password?: string } = {},
): Promise<TestPerson> {
  const address = email ?? `person-${randomUUID()}@example.org`;
  const passwordHash = password === undefined ? null : await hashPassword(password, deps.passwordHashing);
  const { id, defaultListOrderId } = await deps.db
    .transaction()
    .execute((trx) => insertPerson(trx, { email: address, password_hash: passwordHash }));
  const { accessToken } = await startSession(deps, deps.db, id);
  return { id, email: address, token: accessToken, defaultListOrderId };
}
