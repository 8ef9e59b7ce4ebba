import type { Db } from "../db/database.ts";
import type { Language } from "../generated/enums.ts";

/**
 * Keeps the language a person signed in with, for the mails written to them later. Only a
 * signed-in person's own request changes it: anyone may ask a reset code for an address, so such
 * a request names the language of its one mail and keeps nothing.
 */
export async function keepLanguage(
  db: Db,
  person: { id: string; language: string | null },
  language: Language | null | undefined,
): Promise<void> {
  if (language == null || language === person.language) return;
  await db.updateTable("person").set({ language }).where("id", "=", person.id).execute();
}
