import { hashPassword } from "../auth/passwordHash.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { checkGivenPassword, checkNewPassword } from "./credentialRules.ts";
import { guessPassword } from "./passwordGuesses.ts";
import { announceSessionEnd, revokeAllSessions } from "./sessions.ts";

/**
 * Changes the password after proving the current one, and ends every other session: whoever
 * learnt the old password must not stay signed in with it, while the person who just proved it
 * stays signed in on the device they changed it from.
 */
export async function updatePassword(
  deps: ServerDeps,
  personId: string,
  input: { currentPassword: string; newPassword: string; sessionId: string | null; clientAddress: string },
): Promise<true> {
  const { sessionId } = input;
  const currentPassword = checkGivenPassword(input.currentPassword);
  const newPassword = checkNewPassword(input.newPassword);
  const person = await deps.db
    .selectFrom("person")
    .select(["email", "password_hash"])
    .where("id", "=", personId)
    .executeTakeFirst();
  if (person === undefined) throw refusal("unauthenticated");
  const { right } = await guessPassword(
    deps,
    { email: person.email, clientAddress: input.clientAddress },
    async () => person,
    currentPassword,
  );
  if (!right || person.password_hash === null) throw refusal("incorrectCurrentPassword");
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
