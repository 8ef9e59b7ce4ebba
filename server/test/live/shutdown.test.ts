/*
 * Starts the server as a process of its own, opens two different subscriptions and sends SIGTERM.
 * Both streams have to complete before the process exits with code 0, all within four seconds. The
 * `afterEach` hook stops the process if the test fails on the way.
 */
import { afterEach, expect, it } from "vitest";

import { startMain, stopStartedServers, tempDataDir } from "../mainProcess.ts";
import { subscribe } from "./sse.ts";

afterEach(stopStartedServers);

/**
 * Returns only `data` and drops any errors, so a failed operation shows up later as a missing
 * field.
 */
async function post(url: string, query: string, token?: string) {
  const response = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify({ query }),
  });
  return ((await response.json()) as { data: Record<string, Record<string, string>> }).data;
}

it("ends every open stream cleanly on SIGTERM and then exits", async () => {
  // Port 0 lets the system pick a free port, so the address is known only once `listening`
  // resolves.
  const server = startMain({
    PORT: "0",
    DATA_DIR: await tempDataDir(),
    JWT_SECRET: "a-secret-that-is-long-enough-for-hs256-signing",
    NODE_ENV: "test",
  });
  const url = await server.listening;
  await post(url, `mutation { signUp(email: "ada@example.org", password: "Secret123") }`);
  const { logIn } = await post(
    url,
    `mutation { logIn(email: "ada@example.org", password: "Secret123") { accessToken } }`,
  );
  const token = logIn?.accessToken ?? "";
  const { createShoppingList } = await post(url, `mutation { createShoppingList { id } }`, token);
  const streams = await Promise.all([
    subscribe(url, `subscription { overviewChanged { lostShoppingListId } }`, { token }),
    subscribe(url, `subscription($id: ID!) { shoppingListChanged(id: $id) { deletedId } }`, {
      token,
      variables: { id: createShoppingList?.id },
    }),
  ]);

  const stoppedAt = Date.now();
  server.child.kill("SIGTERM");
  for (const stream of streams) {
    // A stream cut at the end of the grace time would end without saying it is complete.
    expect(await stream.next()).toEqual({ event: "complete" });
    // The completion entry alone does not show that the response was closed, so its end is awaited
    // too.
    await stream.ended;
  }
  expect((await server.exited).code).toBe(0);
  expect(Date.now() - stoppedAt).toBeLessThan(4_000);
});
