import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import type { RateLimitRule } from "../rateLimit/rateLimit.ts";
import { giveBackRateLimitSlot, takeRateLimitSlots } from "../rateLimit/rateLimit.ts";
import { checkGivenEmail, checkGivenPassword } from "./credentialRules.ts";
import { findPersonByEmail } from "./findPersonByEmail.ts";
import { verifyPassword } from "../auth/passwordHash.ts";
import type { TokenPair } from "./sessions.ts";
import { startSession } from "./sessions.ts";

// The answers tell a wrong address from a wrong password, so guessing is held back by counting
// failed attempts instead: per address and client against one client guessing one account's
// password, per address with a wider cap against many clients guessing it together, and per
// client against trying many accounts. A stranger's failures so lock out only that stranger, not
// the owner on a client of their own. A successful log-in uncounts itself.
const PER_ADDRESS_AND_CLIENT: RateLimitRule = {
  name: "logIn:email+client",
  limit: 10,
  windowSeconds: 15 * 60,
};
const PER_ADDRESS: RateLimitRule = { name: "logIn:email", limit: 100, windowSeconds: 15 * 60 };
const PER_CLIENT: RateLimitRule = { name: "logIn:client", limit: 100, windowSeconds: 15 * 60 };

export async function logIn(
  deps: ServerDeps,
  input: { email: string; password: string; clientAddress: string },
): Promise<TokenPair & { email: string }> {
  const email = checkGivenEmail(input.email);
  const password = checkGivenPassword(input.password);
  if (password === "") throw refusal("passwordRequired");

  const account = email.toLowerCase();
  const slots = await takeRateLimitSlots(
    deps.db,
    [
      [PER_ADDRESS_AND_CLIENT, `${account} ${input.clientAddress}`],
      [PER_ADDRESS, account],
      [PER_CLIENT, input.clientAddress],
    ],
    deps.now(),
  );

  const person = await findPersonByEmail(deps.db, email);
  if (person === undefined) throw refusal("noUserFound");
  // An account made through Facebook has no password, so every password is wrong for it.
  if (person.password_hash === null || !(await verifyPassword(person.password_hash, password))) {
    throw refusal("incorrectPassword");
  }
  for (const slot of slots) await giveBackRateLimitSlot(deps.db, slot);
  const pair = await startSession(deps, deps.db, person.id);
  return { ...pair, email: person.email };
}
