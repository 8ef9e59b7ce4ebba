import fs from "node:fs/promises";
import type http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";

import type { ExecutionResult } from "graphql";

import { sessionsStillOn } from "../src/accounts/sessions.ts";
import type { PasswordHashOptions } from "../src/auth/passwordHash.ts";
import { accessTokenKey } from "../src/auth/accessToken.ts";
import type { Config } from "../src/config.ts";
import { loadConfig } from "../src/config.ts";
import { createFacebookClient } from "../src/facebook/createFacebookClient.ts";
import type { ServerDeps } from "../src/ServerDeps.ts";
import { createHttpServer } from "../src/http/createHttpServer.ts";
import { InFlightWork } from "../src/http/inFlightWork.ts";
import type { Db } from "../src/db/database.ts";
import type { LiveChannel } from "../src/events/LiveChannel.ts";
import { LiveHub } from "../src/events/LiveHub.ts";
import { localChannel } from "../src/events/localChannel.ts";
import { createMailer } from "../src/mail/createMailer.ts";
import { testDatabase } from "./testDatabase.ts";

export const TEST_JWT_SECRET = "test-secret-that-is-long-enough-for-hs256-signing";

// The least work argon2id accepts: hashes stay real argon2id hashes, but cost no test time.
export const TEST_PASSWORD_HASHING: PasswordHashOptions = { memoryCost: 256, timeCost: 1, parallelism: 1 };

/** Parts of the server a test may replace, such as the clock. */
export type TestDeps = Partial<Pick<ServerDeps, "db" | "now" | "mailer" | "facebook" | "live">>;

export type GraphQLResponse<TData = Record<string, unknown>> = ExecutionResult<TData> & { status: number };

export type TestServer = {
  url: string;
  deps: ServerDeps;
  /** The HTTP server itself, whose connections a test may watch. */
  http: http.Server;
  /**
   * Resolves once no request's work is running, also the work of a request cut at its deadline or
   * left by its client, which goes on after its answer until its statement is done.
   */
  settled(): Promise<void>;
  /** Sends one GraphQL request over HTTP, as a client would. */
  graphql<TData = Record<string, unknown>>(
    query: string,
    options?: {
      variables?: Record<string, unknown>;
      token?: string | null;
      /** Sent as X-Forwarded-For; the client address only on a server that trusts 127.0.0.1. */
      forwardedFor?: string;
    },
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

/** Live updates as the server keeps them, with its checks of the streams' sessions. */
export function liveHub(channel: LiveChannel, config: Config, db: Db): LiveHub {
  return new LiveHub(channel, config.subscriptionLimits, {
    stillOn: (ids) => sessionsStillOn(db, ids),
    everyMs: config.sessionCheckMs,
  });
}

/**
 * A real HTTP server on a free loopback port over this worker's database. Unless the test names
 * one, its data folder is new, so its mail outbox holds only its own mail.
 */
export async function startTestServer(
  overrides: Partial<Config> = {},
  replaced: TestDeps = {},
): Promise<TestServer> {
  const ownDataDir = overrides.dataDir === undefined;
  const config = testConfig({
    ...overrides,
    dataDir: overrides.dataDir ?? (await fs.mkdtemp(path.join(os.tmpdir(), "server-test-"))),
  });
  const db = replaced.db ?? (await testDatabase());
  const deps: ServerDeps = {
    db,
    config,
    accessTokenKey: accessTokenKey(config.jwtSecret ?? TEST_JWT_SECRET),
    now: () => new Date(),
    // Tests read the outbox themselves; its log line would only bury their output.
    mailer: createMailer(config, () => undefined),
    facebook: config.facebook && createFacebookClient(config.facebook, config.facebookGraphUrl),
    passwordHashing: TEST_PASSWORD_HASHING,
    live: liveHub(localChannel(), config, db),
    ...replaced,
  };
  const inFlight = new InFlightWork();
  const server = createHttpServer(deps, inFlight);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    deps,
    http: server,
    settled: () => inFlight.settled(),
    async graphql(query, { variables, token, forwardedFor } = {}) {
      const response = await fetch(`${url}/graphql`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          authorization: token ? `Bearer ${token}` : "",
          ...(forwardedFor === undefined ? {} : { "x-forwarded-for": forwardedFor }),
        },
        body: JSON.stringify({ query, variables }),
      });
      return { ...(await response.json()), status: response.status };
    },
    async close() {
      await deps.live.close();
      await new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      });
      if (ownDataDir) await fs.rm(config.dataDir, { recursive: true, force: true });
    },
  };
}
