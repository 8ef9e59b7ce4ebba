import type { APIRequestContext } from "@playwright/test";

/** Creates a shopping list of `name` for the account of `accessToken`, straight on the server. */
export async function createList(
  request: APIRequestContext,
  accessToken: string,
  name: string,
): Promise<string> {
  const send = async <Data>(query: string, variables: object = {}): Promise<Data> => {
    const response = await request.post("/graphql", {
      data: { query, variables },
      headers: { authorization: `Bearer ${accessToken}` },
    });
    const body = (await response.json()) as { data?: Data; errors?: unknown };
    if (!body.data) throw new Error(`GraphQL request refused: ${JSON.stringify(body.errors)}`);
    return body.data;
  };
  const { createShoppingList } = await send<{ createShoppingList: { id: string } }>(
    "mutation { createShoppingList { id } }",
  );
  await send(
    "mutation ($id: ID!, $name: String) { updateShoppingListName(shoppingListId: $id, name: $name) { id } }",
    {
      id: createShoppingList.id,
      name,
    },
  );
  return createShoppingList.id;
}
