import type { APIRequestContext, Page } from "@playwright/test";

import { graphqlAs, type Session } from "./graphqlAs.ts";

/**
 * A shopping list of `name` holding `items`, made straight on the server, so that a journey starts
 * where it means to; its id.
 */
export async function createList(
  request: APIRequestContext,
  session: Session,
  name: string,
  items: readonly string[] = [],
): Promise<string> {
  const { createShoppingList } = await graphqlAs<{ createShoppingList: { id: string } }>(
    request,
    session,
    "mutation { createShoppingList { id } }",
  );
  const id = createShoppingList.id;
  await graphqlAs(
    request,
    session,
    "mutation ($id: ID!, $name: String) { updateShoppingListName(shoppingListId: $id, name: $name) { id } }",
    { id, name },
  );
  for (const itemName of items) {
    await graphqlAs(
      request,
      session,
      "mutation ($id: ID!, $itemName: String!) { addItemToShoppingList(shoppingListId: $id, itemName: $itemName) { id } }",
      { id, itemName },
    );
  }
  return id;
}

/** The names of the open list's items, in the order they are shown (each check box is named after its item). */
export const itemNames = (page: Page) =>
  page.getByRole("checkbox").evaluateAll((boxes) => boxes.map((box) => box.getAttribute("aria-label") ?? ""));
