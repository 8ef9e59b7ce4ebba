import { createHmac, randomInt, timingSafeEqual } from "node:crypto";

import { hashPassword } from "../auth/passwordHash.ts";
import { lockRows } from "../db/lockRows.ts";
import type { RateLimitRule } from "../rateLimit/rateLimit.ts";
import { giveBackRateLimitSlot, takeRateLimitSlots } from "../rateLimit/rateLimit.ts";
import type { Language } from "../generated/enums.ts";
import { mailLanguage, resetCodeMail } from "../mail/mailTexts.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { checkEmail, checkNewPassword } from "./credentialRules.ts";
import { findPersonByEmail } from "./findPersonByEmail.ts";
import { announceSessionEnd, revokeAllSessions } from "./sessions.ts";
import { log } from "../log/log.ts";

const RESET_CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_WRONG_CODES = 5;
const QUARTER_HOUR = 15 * 60;
const DAY = 24 * 60 * 60;
// Every request mails the address, so the counts hold back both guessing and mail floods: per
// address, and per client against one client asking codes for many addresses, each also per day.
// A person who forgot their password asks for a code or two.
const REQUESTS: readonly [RateLimitRule, "email" | "client"][] = [
  [{ name: "requestPasswordReset:client", limit: 10, windowSeconds: QUARTER_HOUR }, "client"],
  [{ name: "requestPasswordReset:client/day", limit: 30, windowSeconds: DAY }, "client"],
  [{ name: "requestPasswordReset:email", limit: 5, windowSeconds: QUARTER_HOUR }, "email"],
  [{ name: "requestPasswordReset:email/day", limit: 10, windowSeconds: DAY }, "email"],
];
// Each code takes five wrong guesses; these bound the guesses of one client over many codes and
// addresses, and of everyone at one address over a day's codes. A right code uncounts itself.
const GUESSES: readonly [RateLimitRule, "email" | "client"][] = [
  [{ name: "resetPassword:client", limit: 10, windowSeconds: QUARTER_HOUR }, "client"],
  [{ name: "resetPassword:client/day", limit: 30, windowSeconds: DAY }, "client"],
  [{ name: "resetPassword:email/day", limit: 20, windowSeconds: DAY }, "email"],
];

function subjects(rules: typeof REQUESTS, email: string, clientAddress: string) {
  return rules.map(([rule, by]) => [rule, by === "email" ? email.toLowerCase() : clientAddress] as const);
}
// Far longer than a code; a longer text is not a mistyped code but junk.
const MAX_CODE_LENGTH = 32;

/**
 * The stored form of a code. Six digits are a million values, which a plain hash would give away
 * to anyone who reads the table; keyed with the server's secret and salted with the person, the
 * stored value says nothing without the secret.
 */
function hashCode(deps: ServerDeps, personId: string, code: string): Buffer {
  return createHmac("sha256", deps.accessTokenKey).update(`password-reset:${personId}:${code}`).digest();
}

/** Mails a new code to the account's address; the code mailed before it stops working. */
export async function requestPasswordReset(
  deps: ServerDeps,
  input: { email: string; language?: Language | null; clientAddress: string },
): Promise<true> {
  const email = checkEmail(input.email);
  const now = deps.now();
  await takeRateLimitSlots(deps.db, subjects(REQUESTS, email, input.clientAddress), now);
  const person = await findPersonByEmail(deps.db, email);
  if (person === undefined) throw refusal("noUserFound");

  const code = randomInt(0, 1_000_000).toString().padStart(6, "0");
  const reset = {
    code_hash: hashCode(deps, person.id, code).toString("hex"),
    created_at: now,
    expires_at: new Date(now.getTime() + RESET_CODE_LIFETIME_MS),
    failed_attempts: 0,
    used_at: null,
  };
  await deps.db
    .insertInto("password_reset")
    .values({ person_id: person.id, ...reset })
    .onConflict((conflict) => conflict.column("person_id").doUpdateSet(reset))
    .execute();
  try {
    // In the language of the app that asks, which the person is reading now.
    const language = input.language ?? mailLanguage(person.language);
    const minutes = RESET_CODE_LIFETIME_MS / 60_000;
    await deps.mailer.send({ to: person.email, ...resetCodeMail(language, { code, minutes }) });
  } catch (error) {
    log.error({ err: error }, "The verification code could not be mailed");
    throw refusal("mailNotSent");
  }
  return true;
}

type Verdict = "reset" | "noCode" | "used" | "exhausted" | "expired" | "incorrect";

/**
 * Sets a new password with the last code mailed for the address. Each wrong code counts, under a
 * row lock so that parallel guesses cannot slip past the count, and the fifth one kills the code.
 */
export async function resetPassword(
  deps: ServerDeps,
  input: { email: string; code: string; newPassword: string; clientAddress: string },
): Promise<true> {
  const email = checkEmail(input.email);
  const newPassword = checkNewPassword(input.newPassword);
  const code = input.code.trim();
  const now = deps.now();
  const slots = await takeRateLimitSlots(deps.db, subjects(GUESSES, email, input.clientAddress), now);
  const person = await findPersonByEmail(deps.db, email);
  if (person === undefined) throw refusal("noUserFound");

  const verdict = await deps.db.transaction().execute(async (trx): Promise<Verdict> => {
    // Each wrong code counts, and parallel guesses take turns, so none slips past the count.
    await lockRows(trx, "password_reset", [person.id]);
    const reset = await trx
      .selectFrom("password_reset")
      .selectAll()
      .where("person_id", "=", person.id)
      .executeTakeFirst();
    if (reset === undefined) return "noCode";
    if (reset.used_at !== null) return "used";
    if (reset.failed_attempts >= MAX_WRONG_CODES) return "exhausted";
    if (reset.expires_at <= now) return "expired";
    const expected = Buffer.from(reset.code_hash, "hex");
    const given = hashCode(deps, person.id, code);
    if (code.length > MAX_CODE_LENGTH || !timingSafeEqual(expected, given)) {
      await trx
        .updateTable("password_reset")
        .set({ failed_attempts: reset.failed_attempts + 1 })
        .where("person_id", "=", person.id)
        .execute();
      return "incorrect";
    }
    const passwordHash = await hashPassword(newPassword, deps.passwordHashing);
    await trx
      .updateTable("person")
      .set({ password_hash: passwordHash })
      .where("id", "=", person.id)
      .execute();
    await trx
      .updateTable("password_reset")
      .set({ used_at: now })
      .where("person_id", "=", person.id)
      .execute();
    await revokeAllSessions(trx, person.id, now);
    return "reset";
  });
  switch (verdict) {
    case "reset":
      for (const slot of slots) await giveBackRateLimitSlot(deps.db, slot);
      await announceSessionEnd(deps, { personId: person.id });
      return true;
    case "noCode":
      throw refusal("codeNotRequested");
    case "used":
      throw refusal("codeUsed");
    case "exhausted":
      throw refusal("codeExhausted");
    case "expired":
      throw refusal("codeExpired");
    case "incorrect":
      throw refusal("codeIncorrect");
  }
}
