import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import type { RateLimitRule } from "../rateLimit/rateLimit.ts";
import { takeRateLimitSlots } from "../rateLimit/rateLimit.ts";
import { checkEmail, checkNewPassword } from "./credentialRules.ts";
import { isUniqueViolation } from "./isUniqueViolation.ts";
import { insertPerson } from "./insertPerson.ts";
import { hashPassword } from "../auth/passwordHash.ts";
import type { Language } from "../generated/enums.ts";

// Far more than a household makes, far fewer than a script that fills the database with accounts
// or probes which addresses are taken. Counted once the input is valid, so typing mistakes cost
// nothing.
const PER_CLIENT: RateLimitRule = { name: "signUp:client", limit: 50, windowSeconds: 60 * 60 };

/**
 * Makes an e-mail account. A taken address, in any letter case, is caught by the unique index
 * itself, so two sign-ups of one address that race cannot both succeed.
 */
export async function signUp(
  deps: ServerDeps,
  input: { email: string; password: string; language?: Language | null; clientAddress: string },
): Promise<true> {
  const email = checkEmail(input.email);
  const password = checkNewPassword(input.password);
  await takeRateLimitSlots(deps.db, [[PER_CLIENT, input.clientAddress]], deps.now());
  const passwordHash = await hashPassword(password, deps.passwordHashing);
  try {
    await deps.db
      .transaction()
      .execute((trx) =>
        insertPerson(trx, { email, password_hash: passwordHash, language: input.language ?? null }),
      );
  } catch (error) {
    if (isUniqueViolation(error, "person_email_key")) throw refusal("emailDuplicate");
    throw error;
  }
  return true;
}
