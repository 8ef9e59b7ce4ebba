/*
 * Checks the endpoints that operators and monitoring call, over real HTTP: the metrics text, and
 * readiness while a server starts, runs, loses its database or drains. Servers that a test opens
 * are pushed onto a shared list, which is emptied and closed after each test. The drain test
 * stands apart: it runs the real start-up on a data folder of its own and stops the server itself,
 * because the way it stops is what is being tested.
 */
import fs from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";

import { Kysely, PostgresDialect } from "kysely";
import pg from "pg";
import { afterEach, describe, expect, it } from "vitest";

import type { Db } from "../src/db/database.ts";
import { startingHandler } from "../src/http/createHttpServer.ts";
import { startServer } from "../src/startServer.ts";
import { startTestServer, type TestServer, testConfig } from "./testServer.ts";

const servers: { close(): Promise<void> }[] = [];
// `splice(0)` empties the list as it hands over the entries, so no server is closed a second time
// after the next test.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function started(...args: Parameters<typeof startTestServer>): Promise<TestServer> {
  const server = await startTestServer(...args);
  servers.push(server);
  return server;
}

/** The value of one series in Prometheus' text format, or 0 when it is not there yet. */
function sample(text: string, series: string): number {
  // The space after the series name keeps a longer name with the same beginning from matching. For
  // "tuvika_db_waiting 3" the slice skips the name and the space, leaving "3" and so 3.
  const line = text.split("\n").find((entry) => entry.startsWith(`${series} `));
  return line === undefined ? 0 : Number(line.slice(series.length + 1));
}

async function metricsOf(url: string, token?: string) {
  const response = await fetch(
    `${url}/metrics`,
    token ? { headers: { authorization: `Bearer ${token}` } } : {},
  );
  return { status: response.status, text: await response.text(), type: response.headers.get("content-type") };
}

const LOG_IN = 'mutation { logIn(email: "nobody@example.org", password: "Secret123") { accessToken } }';
const FAILED_LOG_INS =
  'tuvika_http_request_duration_seconds_count{route="graphql",operation="logIn",outcome="USER_NOT_FOUND"}';

describe("/metrics", () => {
  it("counts a request under its operation and outcome, beside the process's and the database's own", async () => {
    const server = await started();
    // The count is compared with its value beforehand, so log-ins already counted under the same
    // labels do not matter. A series not yet written counts as 0.
    const before = sample((await metricsOf(server.url)).text, FAILED_LOG_INS);
    expect((await server.graphql(LOG_IN)).errors?.[0]?.extensions?.code).toBe("USER_NOT_FOUND");
    const after = await metricsOf(server.url);
    expect(after.status).toBe(200);
    expect(after.type).toMatch(/^text\/plain; version=0\.0\.4/);
    expect(sample(after.text, FAILED_LOG_INS)).toBe(before + 1);
    for (const series of [
      "process_cpu_user_seconds_total",
      "nodejs_heap_size_used_bytes",
      "tuvika_live_subscriptions",
      'tuvika_db_connections{state="idle"}',
      "tuvika_db_waiting",
    ]) {
      // Braces and quotes are escaped, so that `{state="idle"}` is matched as text and not read as
      // regex syntax. The `m` flag lets `^` match at the start of any line.
      expect(after.text).toMatch(new RegExp(`^${series.replace(/[{}"]/g, "\\$&")} \\d`, "m"));
    }
    expect(sample(after.text, "tuvika_db_acquires_total")).toBeGreaterThan(0);
  });

  it.each([
    ["no token", 401, undefined],
    ["another token", 401, "not-the-metrics-token"],
    ["the token", 200, "metrics-token-of-this-server"],
  ])("answers a request with %s as %i when METRICS_TOKEN is set", async (_case, status, token) => {
    const server = await started({ metricsToken: "metrics-token-of-this-server" });
    const answer = await metricsOf(server.url, token);
    expect(answer.status).toBe(status);
    // The body is checked as well as the status: a 401 must not carry the metrics along.
    expect(answer.text.includes("tuvika_http_request_duration_seconds")).toBe(status === 200);
  });
});

/** A database handle whose server cannot be reached: nothing listens on port 1. */
function unreachableDatabase(): Db {
  // The pool connects only when a query needs it, so building this handle succeeds and the failure
  // comes with the first query. The timeout limits that wait to a second.
  return new Kysely({
    dialect: new PostgresDialect({
      pool: new pg.Pool({
        host: "127.0.0.1",
        port: 1,
        user: "app",
        database: "app",
        connectionTimeoutMillis: 1000,
      }),
    }),
  });
}

describe("/readyz", () => {
  it("is ready while the database answers, and not when it cannot be reached", async () => {
    const up = await started();
    const ready = await fetch(`${up.url}/readyz`);
    expect([ready.status, await ready.json()]).toEqual([200, { status: "ready" }]);

    const down = await started({}, { db: unreachableDatabase() });
    const notReady = await fetch(`${down.url}/readyz`);
    expect([notReady.status, await notReady.json()]).toEqual([503, { status: "database unavailable" }]);
  });

  it("is not ready while the server starts", async () => {
    const starting = http.createServer(startingHandler);
    // Port 0 lets the system pick a free port, which `address()` can tell only once listening has
    // begun.
    await new Promise<void>((resolve) => starting.listen(0, "127.0.0.1", resolve));
    servers.push({ close: () => new Promise((resolve) => starting.close(() => resolve())) });
    const answer = await fetch(`http://127.0.0.1:${(starting.address() as AddressInfo).port}/readyz`);
    expect(answer.status).toBe(503);
  });

  it("turns 503 while the server drains for a stop, which goes on answering until it is told again", async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "server-drain-"));
    try {
      // The drain of 600000 ms is ten minutes, far beyond this test's limit of two. The test can
      // therefore pass only if the second `close` cuts the drain short.
      const server = await startServer(
        testConfig({ dataDir, port: 0, shutdownDrainMs: 600_000 }),
        "127.0.0.1",
      );
      const url = `http://127.0.0.1:${server.port}`;
      expect((await fetch(`${url}/readyz`)).status).toBe(200);

      // Not awaited: this promise stays open while the server drains, and the requests below must
      // be made in that time.
      const closed = server.close();
      const draining = await fetch(`${url}/readyz`);
      expect([draining.status, await draining.json()]).toEqual([503, { status: "draining" }]);
      // Draining changes readiness alone. The health check stays at 200 and GraphQL still runs
      // operations, as the ordinary refusal of an unknown user shows.
      expect((await fetch(`${url}/healthz`)).status).toBe(200);
      const answer = await fetch(`${url}/graphql`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ query: LOG_IN }),
      });
      expect(
        ((await answer.json()) as { errors: { extensions: { code: string } }[] }).errors[0]?.extensions.code,
      ).toBe("USER_NOT_FOUND");

      // Told again, it stops without waiting out the rest of its ten minutes.
      await server.close();
      // The first `close` must settle too, not just the second one.
      await closed;
      await expect(fetch(`${url}/readyz`)).rejects.toThrow();
    } finally {
      await fs.rm(dataDir, { recursive: true, force: true });
    }
    // A new embedded database takes seconds to make, and longer on a busy machine.
  }, 120_000);
});
