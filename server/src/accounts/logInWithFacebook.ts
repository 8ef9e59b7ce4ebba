import { sql } from "kysely";

import { lockRows } from "../db/lockRows.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { refusal } from "../refusals/Refusal.ts";
import { FacebookTokenRefusedError, type FacebookIdentity } from "../facebook/FacebookClient.ts";
import { MAX_EMAIL_LENGTH } from "./credentialRules.ts";
import type { Language } from "../generated/enums.ts";
import { insertPerson } from "./insertPerson.ts";
import { keepLanguage } from "./keepLanguage.ts";
import { isUniqueViolation } from "./isUniqueViolation.ts";
import type { TokenPair } from "./sessions.ts";
import { startSession } from "./sessions.ts";
import { log } from "../log/log.ts";

// Facebook's tokens run to a few hundred characters; this leaves ample room and refuses junk.
const MAX_FACEBOOK_TOKEN_LENGTH = 4096;

type FacebookSignIn = TokenPair & { newAccount: boolean; email: string };

type Outcome = { kind: "signedIn"; signIn: FacebookSignIn } | { kind: "noEmail" } | { kind: "otherFacebook" };

/**
 * Signs in with a token that Facebook gave the device. Facebook confirms the token before any
 * account is read; then the account linked to that Facebook id is used, else the account of the
 * address Facebook vouches for is linked to it, else a new account is made.
 */
export async function logInWithFacebook(
  deps: ServerDeps,
  input: { accessToken: string | null | undefined; language?: Language | null },
): Promise<FacebookSignIn> {
  if (deps.facebook === null) throw refusal("facebookNotConfigured");
  const token = input.accessToken?.trim() ?? "";
  if (token === "") throw refusal("facebookTokenMissing");
  if (token.length > MAX_FACEBOOK_TOKEN_LENGTH) throw refusal("facebookTokenRefused");

  let identity: FacebookIdentity;
  try {
    identity = await deps.facebook.verify(token);
  } catch (error) {
    if (error instanceof FacebookTokenRefusedError) throw refusal("facebookTokenRefused");
    log.error({ err: error }, "Facebook sign-in could not be verified");
    throw refusal("facebookUnavailable");
  }

  const language = input.language ?? null;
  const outcome = await findOrCreate(deps, identity, language).catch((error: unknown) => {
    // A parallel sign-in of the same person made or linked the account first; now it is there.
    if (isUniqueViolation(error, "person_email_key") || isUniqueViolation(error, "person_facebook_id_key")) {
      return findOrCreate(deps, identity, language);
    }
    throw error;
  });
  switch (outcome.kind) {
    case "signedIn":
      return outcome.signIn;
    case "noEmail":
      throw refusal("facebookNoEmail");
    case "otherFacebook":
      throw refusal("facebookOtherAccount");
  }
}

function usableEmail(email: string | null): string | null {
  const trimmed = email?.trim() ?? "";
  return trimmed !== "" && trimmed.length <= MAX_EMAIL_LENGTH && trimmed.includes("@") ? trimmed : null;
}

function findOrCreate(
  deps: ServerDeps,
  identity: FacebookIdentity,
  language: Language | null,
): Promise<Outcome> {
  const email = usableEmail(identity.email);
  return deps.db.transaction().execute(async (trx): Promise<Outcome> => {
    const signedIn = async (
      person: { id: string; email: string; language: string | null },
      newAccount: boolean,
    ): Promise<Outcome> => {
      await keepLanguage(trx, person, language);
      const session = await startSession(deps, trx, person.id);
      return { kind: "signedIn", signIn: { ...session, newAccount, email: person.email } };
    };

    const linked = await trx
      .selectFrom("person")
      .select(["id", "email", "language"])
      .where("facebook_id", "=", identity.id)
      .executeTakeFirst();
    if (linked !== undefined) return signedIn(linked, false);
    if (email === null) return { kind: "noEmail" };

    const [sameAddressId] = await lockRows(trx, "person", (person) =>
      person(sql<string>`lower(email)`, "=", sql<string>`lower(${email})`),
    );
    const sameAddress =
      sameAddressId === undefined
        ? undefined
        : await trx
            .selectFrom("person")
            .select(["id", "email", "facebook_id", "language"])
            .where("id", "=", sameAddressId)
            .executeTakeFirst();
    if (sameAddress !== undefined) {
      // Linked meanwhile by a parallel sign-in of the same person, which committed after the look-up above.
      if (sameAddress.facebook_id === identity.id) return signedIn(sameAddress, false);
      if (sameAddress.facebook_id !== null) return { kind: "otherFacebook" };
      await trx
        .updateTable("person")
        .set({ facebook_id: identity.id })
        .where("id", "=", sameAddress.id)
        .execute();
      return signedIn(sameAddress, false);
    }

    const person = await insertPerson(trx, { email, facebook_id: identity.id, language });
    return signedIn({ ...person, language }, true);
  });
}
