import type { APIRequestContext } from "@playwright/test";

export type Session = { accessToken: string };

/** One GraphQL request as the signed-in person, for what a journey sets up or checks on the server. */
export async function graphqlAs<Data>(
  request: APIRequestContext,
  session: Session,
  query: string,
  variables: object = {},
): Promise<Data> {
  const response = await request.post("/graphql", {
    data: { query, variables },
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  const body = (await response.json()) as { data?: Data; errors?: unknown };
  if (!body.data) throw new Error(`GraphQL request refused: ${JSON.stringify(body.errors)}`);
  return body.data;
}
