import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { checkGivenEmail, checkGivenPassword } from "./credentialRules.ts";
import { findPersonByEmail } from "./findPersonByEmail.ts";
import { guessPassword } from "./passwordGuesses.ts";
import type { Language } from "../generated/enums.ts";
import { keepLanguage } from "./keepLanguage.ts";
import type { TokenPair } from "./sessions.ts";
import { startSession } from "./sessions.ts";

export async function logIn(
  deps: ServerDeps,
  input: { email: string; password: string; language?: Language | null; clientAddress: string },
): Promise<TokenPair & { email: string }> {
  const email = checkGivenEmail(input.email);
  const password = checkGivenPassword(input.password);
  if (password === "") throw refusal("passwordRequired");

  const { account: person, right } = await guessPassword(
    deps,
    { email, clientAddress: input.clientAddress },
    () => findPersonByEmail(deps.db, email),
    password,
  );
  if (person === undefined) throw refusal("noUserFound");
  if (!right) throw refusal("incorrectPassword");
  await keepLanguage(deps.db, person, input.language);
  const pair = await startSession(deps, deps.db, person.id);
  return { ...pair, email: person.email };
}
