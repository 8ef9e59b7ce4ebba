import { randomUUID } from "node:crypto";

import type { APIRequestContext, Page } from "@playwright/test";

type TokenPair = { accessToken: string; refreshToken: string };

async function graphql<Data>(request: APIRequestContext, query: string, variables: object): Promise<Data> {
  const response = await request.post("/graphql", { data: { query, variables } });
  const body = (await response.json()) as { data?: Data; errors?: { message: string }[] };
  if (!body.data) throw new Error(`GraphQL request refused: ${JSON.stringify(body.errors)}`);
  return body.data;
}

/**
 * Signs a new account up and in on the server, and puts its session where the web build keeps
 * it, so that the app opens signed in. Journeys that are not about signing in start this way.
 */
export async function signInNewAccount(page: Page): Promise<TokenPair & { email: string; password: string }> {
  const email = `shopper-${randomUUID()}@example.com`;
  const password = "Groceries1";
  await graphql(
    page.request,
    "mutation ($email: String!, $password: String!) { signUp(email: $email, password: $password) }",
    {
      email,
      password,
    },
  );
  const { logIn } = await graphql<{ logIn: TokenPair }>(
    page.request,
    "mutation ($email: String!, $password: String!) { logIn(email: $email, password: $password) { accessToken refreshToken } }",
    { email, password },
  );
  // Init scripts run before every load of the page; seeding only the first keeps a later log-out
  // or token refresh from being undone by a reload.
  await page.addInitScript((tokens: TokenPair) => {
    if (window.sessionStorage.getItem("e2eSessionSeeded")) return;
    window.sessionStorage.setItem("e2eSessionSeeded", "yes");
    window.localStorage.setItem("accessToken", tokens.accessToken);
    window.localStorage.setItem("refreshToken", tokens.refreshToken);
  }, logIn);
  return { email, password, ...logIn };
}
