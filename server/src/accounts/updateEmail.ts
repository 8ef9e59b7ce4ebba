import { createHash, randomBytes } from "node:crypto";

import { sql } from "kysely";

import { lockRows } from "../db/lockRows.ts";
import { log } from "../log/log.ts";
import { addressChangedMail, mailLanguage } from "../mail/mailTexts.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { checkEmail, checkGivenPassword } from "./credentialRules.ts";
import type { UserModel } from "./findUser.ts";
import { isUniqueViolation } from "./isUniqueViolation.ts";
import { guessPassword } from "./passwordGuesses.ts";
import { announceSessionEnd, revokeAllSessions } from "./sessions.ts";

// Long enough for someone back from a holiday to notice the notice; a reset by mail then gives
// the account back to its owner.
const UNDO_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
// 256 bits, shown once in the notice: no one guesses it, so a plain hash keeps the stored form useless.
const UNDO_TOKEN_BYTES = 32;
const MAX_UNDO_TOKEN_LENGTH = 128;

function hashUndoToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/**
 * A new address for the account, given its current password: an access token alone, which may
 * have been stolen, must not be enough to move the account's mail (and so its password reset)
 * elsewhere. The old address is told, with a way to undo the change for a week. Its own address
 * in another letter case is allowed, and tells no one. In a transaction, so that an answer that
 * comes back after the request's deadline undoes the change.
 */
export async function updateEmail(
  deps: ServerDeps,
  personId: string,
  input: { email: string; currentPassword?: string | null; clientAddress: string },
): Promise<UserModel> {
  const email = checkEmail(input.email);
  const currentPassword = checkGivenPassword(input.currentPassword ?? "");
  const current = await deps.db
    .selectFrom("person")
    .select(["email", "password_hash", "language"])
    .where("id", "=", personId)
    .executeTakeFirst();
  if (current === undefined) throw refusal("unauthenticated");
  // Accounts made through Facebook have no password to prove, and the app offers them no change.
  if (current.password_hash === null) throw refusal("emailChangeNeedsPassword");
  const { right } = await guessPassword(
    deps,
    { email: current.email, clientAddress: input.clientAddress },
    async () => current,
    currentPassword,
  );
  if (!right) throw refusal("incorrectCurrentPassword");

  const taken = await deps.db
    .selectFrom("person")
    .select("id")
    .where(sql<string>`lower(email)`, "=", sql<string>`lower(${email})`)
    .where("id", "<>", personId)
    .executeTakeFirst();
  if (taken !== undefined) throw refusal("emailTaken");
  const now = deps.now();
  const undoToken = randomBytes(UNDO_TOKEN_BYTES).toString("base64url");
  let changed: { person: UserModel; oldEmail: string };
  try {
    changed = await deps.db.transaction().execute(async (trx) => {
      await lockRows(trx, "person", [personId]);
      const before = await trx
        .selectFrom("person")
        .select("email")
        .where("id", "=", personId)
        .executeTakeFirst();
      if (before === undefined) throw refusal("unauthenticated");
      const person = await trx
        .updateTable("person")
        .set({ email })
        .where("id", "=", personId)
        .returning(["id", "email", "apple_id", "facebook_id", "google_id"])
        .executeTakeFirstOrThrow();
      if (before.email.toLowerCase() !== email.toLowerCase()) {
        await trx
          .insertInto("email_change")
          .values({
            person_id: personId,
            old_email: before.email,
            new_email: email,
            token_hash: hashUndoToken(undoToken),
            expires_at: new Date(now.getTime() + UNDO_LIFETIME_MS),
          })
          .execute();
      }
      return { person, oldEmail: before.email };
    });
  } catch (error) {
    // Another account took the address between the check and the change.
    if (isUniqueViolation(error, "person_email_key")) throw refusal("emailTaken");
    throw error;
  }
  if (changed.oldEmail.toLowerCase() !== email.toLowerCase()) {
    await sendNotice(deps, { oldEmail: changed.oldEmail, newEmail: email, undoToken }, current.language);
  }
  return changed.person;
}

/** The change is made; a notice that cannot be sent is logged, since the owner asked for it. */
async function sendNotice(
  deps: ServerDeps,
  change: { oldEmail: string; newEmail: string; undoToken: string },
  language: string | null,
) {
  const link =
    deps.config.publicUrl === null ? null : `${deps.config.publicUrl}/undo-email/${change.undoToken}`;
  const days = UNDO_LIFETIME_MS / (24 * 60 * 60 * 1000);
  try {
    await deps.mailer.send({
      to: change.oldEmail,
      ...addressChangedMail(mailLanguage(language), { ...change, days, link }),
    });
  } catch (error) {
    log.error({ err: error }, "The notice of an address change could not be mailed");
  }
}

/**
 * Puts back the address that a change took away, given the token mailed to it, and ends every
 * session, since whoever made the change may still be signed in. Refused once used, after its
 * week, after a later change of the address, or when another account has the old address now.
 */
export async function undoEmailChange(deps: ServerDeps, input: { token: string }): Promise<true> {
  const token = input.token.trim();
  if (token === "" || token.length > MAX_UNDO_TOKEN_LENGTH) throw refusal("emailUndoNotFound");
  const now = deps.now();
  let personId: string;
  try {
    personId = await deps.db.transaction().execute(async (trx) => {
      const change = await trx
        .selectFrom("email_change")
        .selectAll()
        .where("token_hash", "=", hashUndoToken(token))
        .executeTakeFirst();
      if (change === undefined) throw refusal("emailUndoNotFound");
      await lockRows(trx, "person", [change.person_id]);
      const person = await trx
        .selectFrom("person")
        .select("email")
        .where("id", "=", change.person_id)
        .executeTakeFirst();
      const undone = await trx
        .selectFrom("email_change")
        .select("undone_at")
        .where("id", "=", change.id)
        .executeTakeFirstOrThrow();
      if (person === undefined) throw refusal("emailUndoNotFound");
      if (undone.undone_at !== null) throw refusal("emailUndoUsed");
      if (change.expires_at <= now) throw refusal("emailUndoExpired");
      if (person.email !== change.new_email) throw refusal("emailUndoOutdated");
      await trx
        .updateTable("person")
        .set({ email: change.old_email })
        .where("id", "=", change.person_id)
        .execute();
      await trx.updateTable("email_change").set({ undone_at: now }).where("id", "=", change.id).execute();
      await revokeAllSessions(trx, change.person_id, now);
      return change.person_id;
    });
  } catch (error) {
    if (isUniqueViolation(error, "person_email_key")) throw refusal("emailTaken");
    throw error;
  }
  await announceSessionEnd(deps, { personId });
  return true;
}
