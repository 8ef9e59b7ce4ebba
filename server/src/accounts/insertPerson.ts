import { randomUUID } from "node:crypto";

import type { Transaction } from "kysely";

import type { Database, NewPerson } from "../db/schema.ts";
import { mailLanguage } from "../mail/mailTexts.ts";
import { firstStoreOrderName } from "./firstStoreOrderName.ts";

export type NewPersonValues = Omit<NewPerson, "id" | "default_list_order_id">;

/**
 * Makes an account together with its first store order, named in the account's language and its
 * default from its first moment. The person points at the store order before it exists; the
 * reference is checked at commit.
 */
export async function insertPerson(trx: Transaction<Database>, values: NewPersonValues) {
  const defaultListOrderId = randomUUID();
  const person = await trx
    .insertInto("person")
    .values({ ...values, default_list_order_id: defaultListOrderId })
    .returning(["id", "email"])
    .executeTakeFirstOrThrow();
  await trx
    .insertInto("list_order")
    .values({
      id: defaultListOrderId,
      owner_id: person.id,
      name: firstStoreOrderName(mailLanguage(values.language)),
    })
    .execute();
  return { ...person, defaultListOrderId };
}
