import { userError } from "../graphql/errors.ts";
import type { ServerDeps } from "../graphql/context.ts";
import { MESSAGES } from "../messages.ts";
import type { RateLimitRule, RateLimitSlot } from "../rateLimit/rateLimit.ts";
import { giveBackRateLimitSlot, takeRateLimitSlot } from "../rateLimit/rateLimit.ts";
import { ACCOUNT_REFUSALS } from "./accountRefusals.ts";
import { checkGivenEmail, checkGivenPassword } from "./credentialRules.ts";
import { findPersonByEmail } from "./findPersonByEmail.ts";
import { verifyPassword } from "./passwordHash.ts";
import type { TokenPair } from "./sessions.ts";
import { startSession } from "./sessions.ts";

// The answers tell a wrong address from a wrong password, so guessing is held back by counting
// failed attempts instead: per address against guessing one account's password, per client
// against trying many accounts. A successful log-in uncounts itself.
const PER_ADDRESS: RateLimitRule = { name: "logIn:email", limit: 10, windowSeconds: 15 * 60 };
const PER_CLIENT: RateLimitRule = { name: "logIn:client", limit: 100, windowSeconds: 15 * 60 };

export async function logIn(
  deps: ServerDeps,
  input: { email: string; password: string; clientAddress: string },
): Promise<TokenPair & { email: string }> {
  const email = checkGivenEmail(input.email);
  const password = checkGivenPassword(input.password);
  if (password === "") throw userError(ACCOUNT_REFUSALS.passwordRequired);

  const now = deps.now();
  const slots: RateLimitSlot[] = [];
  for (const [rule, subject] of [
    [PER_ADDRESS, email.toLowerCase()],
    [PER_CLIENT, input.clientAddress],
  ] as const) {
    const slot = await takeRateLimitSlot(deps.db, rule, subject, now);
    if (slot === null) {
      // The attempt is not made, so it counts against no other rule either.
      for (const taken of slots) await giveBackRateLimitSlot(deps.db, taken);
      throw userError(MESSAGES.tooManyAttempts, "RATE_LIMITED");
    }
    slots.push(slot);
  }

  const person = await findPersonByEmail(deps.db, email);
  if (person === undefined) throw userError(MESSAGES.noUserFound);
  // An account made through Facebook has no password, so every password is wrong for it.
  if (person.password_hash === null || !(await verifyPassword(person.password_hash, password))) {
    throw userError(MESSAGES.incorrectPassword);
  }
  for (const slot of slots) await giveBackRateLimitSlot(deps.db, slot);
  const pair = await startSession(deps, deps.db, person.id);
  return { ...pair, email: person.email };
}
