import { hashPassword, verifyPassword } from "../auth/passwordHash.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { checkGivenPassword, checkNewPassword } from "./credentialRules.ts";
import { announceSessionEnd, revokeAllSessions } from "./sessions.ts";

/**
 * Changes the password after proving the current one, and ends every other session: whoever
 * learnt the old password must not stay signed in with it, while the person who just proved it
 * stays signed in on the device they changed it from.
 */
export async function updatePassword(
  deps: ServerDeps,
  personId: string,
  input: { currentPassword: string; newPassword: string; sessionId: string | null },
): Promise<true> {
  const { sessionId } = input;
  const currentPassword = checkGivenPassword(input.currentPassword);
  const newPassword = checkNewPassword(input.newPassword);
  const person = await deps.db
    .selectFrom("person")
    .select("password_hash")
    .where("id", "=", personId)
    .executeTakeFirst();
  if (person === undefined) throw refusal("unauthenticated");
  if (person.password_hash === null || !(await verifyPassword(person.password_hash, currentPassword))) {
    throw refusal("incorrectCurrentPassword");
  }
  const proven = person.password_hash;
  const passwordHash = await hashPassword(newPassword, deps.passwordHashing);
  const changed = await deps.db.transaction().execute(async (trx) => {
    // Only over the password just proven: a change that won a race meanwhile is not overwritten.
    const result = await trx
      .updateTable("person")
      .set({ password_hash: passwordHash })
      .where("id", "=", personId)
      .where("password_hash", "=", proven)
      .executeTakeFirst();
    if (result.numUpdatedRows === 0n) return false;
    await revokeAllSessions(trx, personId, deps.now(), { except: sessionId });
    return true;
  });
  if (!changed) throw refusal("incorrectCurrentPassword");
  await announceSessionEnd(deps, { personId, ...(sessionId === null ? {} : { keptSessionId: sessionId }) });
  return true;
}
