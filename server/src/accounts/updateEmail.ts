import { sql } from "kysely";

import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { checkEmail } from "./credentialRules.ts";
import type { UserModel } from "./findUser.ts";
import { isUniqueViolation } from "./isUniqueViolation.ts";

/**
 * A new address for the account; its own address in another letter case is allowed. In a
 * transaction, so that an answer that comes back after the request's deadline undoes the change.
 */
export async function updateEmail(
  deps: ServerDeps,
  personId: string,
  input: { email: string },
): Promise<UserModel> {
  const email = checkEmail(input.email);
  const taken = await deps.db
    .selectFrom("person")
    .select("id")
    .where(sql<string>`lower(email)`, "=", sql<string>`lower(${email})`)
    .where("id", "<>", personId)
    .executeTakeFirst();
  if (taken !== undefined) throw refusal("emailTaken");
  try {
    const person = await deps.db
      .transaction()
      .execute((trx) =>
        trx
          .updateTable("person")
          .set({ email })
          .where("id", "=", personId)
          .returning(["id", "email", "apple_id", "facebook_id", "google_id"])
          .executeTakeFirst(),
      );
    if (person === undefined) throw refusal("unauthenticated");
    return person;
  } catch (error) {
    // Another account took the address between the check and the change.
    if (isUniqueViolation(error, "person_email_key")) throw refusal("emailTaken");
    throw error;
  }
}
