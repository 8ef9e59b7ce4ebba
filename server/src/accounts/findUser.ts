import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";

export type UserModel = {
  id: string;
  email: string;
  apple_id: string | null;
  facebook_id: string | null;
  google_id: string | null;
};

/** The signed-in account; one deleted since the token was checked counts as signed out. */
export async function findUser({ db }: ServerDeps, personId: string): Promise<UserModel> {
  const person = await db
    .selectFrom("person")
    .select(["id", "email", "apple_id", "facebook_id", "google_id"])
    .where("id", "=", personId)
    .executeTakeFirst();
  if (person === undefined) throw refusal("unauthenticated");
  return person;
}
