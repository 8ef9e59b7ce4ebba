import { createHash, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";

import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from "prom-client";

import { connectionStats } from "../db/connectionStats.ts";
import type { RequestRecord } from "../log/log.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { sendText } from "./responses.ts";

export type Metrics = {
  /** Counts a finished request and its duration under its operation and outcome. */
  observe(record: RequestRecord, seconds: number): void;
  /** Answers /metrics in Prometheus' text format, to a caller that carries METRICS_TOKEN when one is set. */
  serve(req: IncomingMessage, res: ServerResponse): Promise<void>;
};

// Node's own metrics (memory, CPU, event loop, collections) are the process's, whichever server
// of it is asked; collected once, or every server a test starts would add its own observers.
let processRegistry: Registry | null = null;

function processMetrics(): Registry {
  if (processRegistry === null) {
    processRegistry = new Registry();
    collectDefaultMetrics({ register: processRegistry });
  }
  return processRegistry;
}

/** The process's metrics and this server's: requests, live subscriptions and the database's connections. */
export function createMetrics(deps: Pick<ServerDeps, "db" | "live" | "config">): Metrics {
  const registry = new Registry();
  const requests = new Histogram({
    name: "tuvika_http_request_duration_seconds",
    help: "Requests answered, by route, GraphQL operation (its root field) and outcome (ok or the error's code), and how long they took",
    labelNames: ["route", "operation", "outcome"],
    // From a cached page to the request deadline of 10 s.
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [registry],
  });
  new Gauge({
    name: "tuvika_live_subscriptions",
    help: "Live subscriptions open in this process",
    registers: [registry],
    collect() {
      this.set(deps.live.openCount);
    },
  });
  const stats = connectionStats(deps.db);
  new Gauge({
    name: "tuvika_db_connections",
    help: "Database connections of this process, by state (on the embedded database its one connection)",
    labelNames: ["state"],
    registers: [registry],
    collect() {
      this.set({ state: "in_use" }, stats.inUse());
      this.set({ state: "idle" }, stats.idle());
    },
  });
  new Gauge({
    name: "tuvika_db_waiting",
    help: "Requests waiting for a database connection, or on the embedded database for their turn",
    registers: [registry],
    collect() {
      this.set(stats.waiting());
    },
  });
  const totals = [
    ["tuvika_db_acquires_total", "Connections or turns taken", () => stats.acquires],
    [
      "tuvika_db_acquire_seconds_total",
      "Time spent waiting for a connection or turn",
      () => stats.waitedSeconds,
    ],
    [
      "tuvika_db_acquire_timeouts_total",
      "Waits that ran out of time and answered busy",
      () => stats.timeouts,
    ],
  ] as const;
  for (const [name, help, read] of totals) {
    new Counter({
      name,
      help,
      registers: [registry],
      collect() {
        this.reset();
        this.inc(read());
      },
    });
  }
  const token = deps.config.metricsToken;
  return {
    observe(record, seconds) {
      requests.observe(
        { route: record.route, operation: operationLabel(record), outcome: record.outcome },
        seconds,
      );
    },
    async serve(req, res) {
      if (token !== null && !carriesToken(req, token)) {
        res.setHeader("www-authenticate", 'Bearer realm="metrics"');
        return sendText(res, 401, "Unauthorized");
      }
      const merged = Registry.merge([processMetrics(), registry]);
      const text = await merged.metrics();
      res.writeHead(200, { "content-type": merged.contentType, "cache-control": "no-store" });
      res.end(text);
    },
  };
}

/**
 * The root field names what an operation did and comes from a validated document, so the label's
 * values are bounded by the schema; the client's own name for it could be anything.
 */
function operationLabel(record: RequestRecord): string {
  if (record.route !== "graphql") return "";
  if (record.fields.length === 1) return record.fields[0] ?? "";
  return record.fields.length === 0 ? "none" : "several";
}

function carriesToken(req: IncomingMessage, token: string): boolean {
  const given = /^Bearer (.+)$/.exec(req.headers.authorization ?? "")?.[1] ?? "";
  // Hashes of equal length, so that the comparison takes the same time whatever was sent.
  const digest = (value: string) => createHash("sha256").update(value).digest();
  return timingSafeEqual(digest(given), digest(token));
}
