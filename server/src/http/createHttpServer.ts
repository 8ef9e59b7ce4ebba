import http from "node:http";
import type { RequestListener } from "node:http";

import { inArrivalOrder } from "../db/arrivalOrder.ts";
import { takesTurns } from "../db/database.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { createGraphQLHandler } from "../graphql/yoga.ts";
import { REFUSALS } from "../refusals/refusals.ts";
import { log, currentRequest } from "../log/log.ts";
import { serveAppLinks } from "./appLinks.ts";
import { clientAddressResolver, trustedPeer } from "./clientAddress.ts";
import { serveGraphQL } from "./graphqlEndpoint.ts";
import { reportHealth } from "./health.ts";
import { createMetrics } from "./metrics.ts";
import { type Readiness, reportReadiness } from "./readiness.ts";
import { InFlightWork } from "./inFlightWork.ts";
import { withRequestLog } from "./requestLog.ts";
import { sendJson, sendText } from "./responses.ts";
import { setSecurityHeaders } from "./securityHeaders.ts";
import { serveWebApp } from "./staticFiles.ts";

export { MAX_BODY_BYTES } from "./graphqlEndpoint.ts";

export function createHttpServer(
  deps: ServerDeps,
  inFlight = new InFlightWork(),
  readiness: Readiness = { draining: false },
): http.Server {
  return http.createServer(
    slowClientLimits(deps.config.requestTimeoutMs),
    createRequestHandler(deps, inFlight, readiness),
  );
}

/**
 * A client must have sent its whole request within the request deadline: one that trickles its
 * headers or body in, or sends nothing at all, would otherwise hold its connection for minutes.
 * Node checks these limits on a timer, here often enough to keep to them closely.
 */
export function slowClientLimits(requestTimeoutMs: number): http.ServerOptions {
  return {
    requestTimeout: requestTimeoutMs,
    headersTimeout: requestTimeoutMs,
    connectionsCheckingInterval: Math.min(1_000, Math.ceil(requestTimeoutMs / 4)),
  };
}

/**
 * The server's routes: GraphQL, health, the phone apps' claims on its links and the web app. The
 * work of every request that reaches the database is tracked in `inFlight`, so that a shutdown
 * can wait for it.
 */
export function createRequestHandler(
  deps: ServerDeps,
  inFlight = new InFlightWork(),
  readiness: Readiness = { draining: false },
): RequestListener {
  const metrics = createMetrics(deps);
  const endpoint = {
    graphql: createGraphQLHandler(deps),
    corsOrigins: deps.config.corsOrigins,
    timeoutMs: deps.config.requestTimeoutMs,
    clientAddress: clientAddressResolver(deps.config.trustedProxies),
  };
  const route: RequestListener = (req, res) => {
    setSecurityHeaders(res);
    const pathname = pathOf(req.url);
    if (pathname === null) return sendText(res, 400, "Bad request");
    const method = req.method ?? "GET";
    const record = currentRequest();
    if (pathname === GRAPHQL_PATH) {
      if (record) record.route = "graphql";
      const work = serveGraphQL(endpoint, req, res).catch((error: unknown) => {
        log.error({ err: error }, "GraphQL request failed");
        if (record) record.outcome = "error";
        if (!res.headersSent) sendText(res, 500, "Internal error");
        else res.destroy();
      });
      return inFlight.track(work);
    }
    if (pathname === "/healthz") {
      if (record) record.route = "health";
      return inFlight.track(reportHealth(deps.db, deps.now(), res));
    }
    if (pathname === "/readyz") {
      if (record) record.route = "ready";
      return inFlight.track(reportReadiness(deps.db, readiness, res));
    }
    if (pathname === "/metrics") {
      if (record) record.route = "metrics";
      return void metrics.serve(req, res);
    }
    if (method !== "GET" && method !== "HEAD") {
      res.setHeader("allow", "GET, HEAD");
      return sendText(res, 405, "Method not allowed");
    }
    if (serveAppLinks(deps.config.appLinks, pathname, res)) return;
    serveWebApp(deps.config.webDir, pathname, req, res);
  };
  // Tickets ride on every promise of the request, which costs each one a hook; only a database
  // that serves one statement at a time reads them.
  const ordered: RequestListener = takesTurns(deps.db)
    ? (req, res) => inArrivalOrder(() => route(req, res))
    : route;
  return withRequestLog(ordered, {
    fromTrustedProxy: trustedPeer(deps.config.trustedProxies),
    finished: metrics.observe,
  });
}

const GRAPHQL_PATH = "/graphql";

/** The request's path, or null when its target does not parse. */
function pathOf(target: string | undefined): string | null {
  // Nearly every request asks for exactly this path; parsing it would cost each one a URL object.
  if (target === GRAPHQL_PATH) return GRAPHQL_PATH;
  return URL.parse(target ?? "/", "http://localhost")?.pathname ?? null;
}

/** Answers while the database is still opening, so that the port can be taken first. */
export const startingHandler: RequestListener = (_req, res) => {
  setSecurityHeaders(res);
  res.setHeader("retry-after", "1");
  sendJson(res, 503, {
    status: "starting",
    errors: [{ message: REFUSALS.starting.message, extensions: { code: REFUSALS.starting.code } }],
  });
};
