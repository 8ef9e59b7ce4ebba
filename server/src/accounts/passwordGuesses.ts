import { verifyPassword } from "../auth/passwordHash.ts";
import type { RateLimitRule } from "../rateLimit/rateLimit.ts";
import { giveBackRateLimitSlot, takeRateLimitSlots } from "../rateLimit/rateLimit.ts";
import type { ServerDeps } from "../ServerDeps.ts";

// The answers tell a wrong address from a wrong password, so guessing is held back by counting
// failed attempts instead: per address and client against one client guessing one account's
// password, per address with a wider cap against many clients guessing it together, and per
// client against trying many accounts. A stranger's failures so lock out only that stranger, not
// the owner on a client of their own. A right password uncounts itself.
const PER_ADDRESS_AND_CLIENT: RateLimitRule = {
  name: "logIn:email+client",
  limit: 10,
  windowSeconds: 15 * 60,
};
const PER_ADDRESS: RateLimitRule = { name: "logIn:email", limit: 100, windowSeconds: 15 * 60 };
const PER_CLIENT: RateLimitRule = { name: "logIn:client", limit: 100, windowSeconds: 15 * 60 };

/**
 * Whether the password is the account's, counted as a guess against the log-in limits: whoever
 * holds a stolen access token guesses the current password of a change under the same limits as
 * a log-in, so that the change is no back door to guessing. Refused with "RATE_LIMITED" once a
 * limit is full, before the password is even looked at.
 */
export async function guessPassword<Account extends { password_hash: string | null }>(
  deps: Pick<ServerDeps, "db" | "now">,
  { email, clientAddress }: { email: string; clientAddress: string },
  loadAccount: () => Promise<Account | undefined>,
  password: string,
): Promise<{ account: Account | undefined; right: boolean }> {
  const address = email.toLowerCase();
  const slots = await takeRateLimitSlots(
    deps.db,
    [
      [PER_CLIENT, clientAddress],
      [PER_ADDRESS_AND_CLIENT, `${address} ${clientAddress}`],
      [PER_ADDRESS, address],
    ],
    deps.now(),
  );
  const account = await loadAccount();
  const hash = account?.password_hash ?? null;
  // An account made through Facebook has no password, so every password is wrong for it.
  if (hash === null || password === "" || !(await verifyPassword(hash, password))) {
    return { account, right: false };
  }
  for (const slot of slots) await giveBackRateLimitSlot(deps.db, slot);
  return { account, right: true };
}
