import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";

import type { ExecutionResult } from "graphql";

import { accessTokenKey } from "../src/auth/accessToken.ts";
import type { Config } from "../src/config.ts";
import { loadConfig } from "../src/config.ts";
import type { ServerDeps } from "../src/graphql/context.ts";
import { createHttpServer } from "../src/http/createHttpServer.ts";
import { testDatabase } from "./testDatabase.ts";

export const TEST_JWT_SECRET = "test-secret-that-is-long-enough-for-hs256-signing";

export type GraphQLResponse<TData = Record<string, unknown>> = ExecutionResult<TData> & { status: number };

export type TestServer = {
  url: string;
  deps: ServerDeps;
  /** Sends one GraphQL request over HTTP, as a client would. */
  graphql<TData = Record<string, unknown>>(
    query: string,
    options?: { variables?: Record<string, unknown>; token?: string | null },
  ): Promise<GraphQLResponse<TData>>;
  close(): Promise<void>;
};

export function testConfig(overrides: Partial<Config> = {}): Config {
  return {
    ...loadConfig({ JWT_SECRET: TEST_JWT_SECRET }, os.tmpdir()),
    dataDir: path.join(os.tmpdir(), `server-test-${process.pid}`),
    ...overrides,
  };
}

/** A real HTTP server on a free loopback port over this worker's database. */
export async function startTestServer(overrides: Partial<Config> = {}): Promise<TestServer> {
  const config = testConfig(overrides);
  const deps: ServerDeps = {
    db: await testDatabase(),
    config,
    accessTokenKey: accessTokenKey(config.jwtSecret ?? TEST_JWT_SECRET),
  };
  const server = createHttpServer(deps);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    deps,
    async graphql(query, { variables, token } = {}) {
      const response = await fetch(`${url}/graphql`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          authorization: token ? `Bearer ${token}` : "",
        },
        body: JSON.stringify({ query, variables }),
      });
      return { ...(await response.json()), status: response.status };
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
