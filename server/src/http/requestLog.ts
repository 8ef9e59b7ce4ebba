import { randomUUID } from "node:crypto";
import type { IncomingMessage, RequestListener } from "node:http";

import { inRequest, log, type RequestRecord } from "../log/log.ts";

// What proxies put there (nginx's $request_id, UUIDs); nothing that could break a log line.
const GIVEN_ID = /^[A-Za-z0-9._:-]{1,128}$/;

export type RequestLogOptions = {
  /** Whether the request came through a trusted proxy, whose X-Request-Id is kept. */
  fromTrustedProxy: (req: IncomingMessage) => boolean;
  /** Hears of every finished request, as its line is written. */
  finished?: (record: RequestRecord, seconds: number) => void;
};

/**
 * One line per request once its answer is done or its client has gone: its id (also sent back
 * as X-Request-Id), method, route, operation, status, duration and the signed-in person. Nothing
 * of the request's body, headers or path goes in, where tokens, passwords, codes and addresses
 * travel.
 */
export function withRequestLog(handle: RequestListener, options: RequestLogOptions): RequestListener {
  return (req, res) => {
    const started = performance.now();
    const record: RequestRecord = {
      id: requestId(req, options),
      route: "app",
      operation: null,
      fields: [],
      personId: null,
      outcome: "ok",
    };
    res.setHeader("x-request-id", record.id);
    res.once("close", () => {
      const seconds = (performance.now() - started) / 1000;
      if (record.outcome === "ok" && res.statusCode >= 400) record.outcome = `http_${res.statusCode}`;
      options.finished?.(record, seconds);
      log.info(
        {
          requestId: record.id,
          method: req.method,
          route: record.route,
          ...(record.operation === null ? {} : { operation: record.operation }),
          ...(record.fields.length === 0 ? {} : { fields: record.fields }),
          status: res.statusCode,
          ...(res.writableFinished ? {} : { cut: true }),
          durationMs: Math.round(seconds * 10_000) / 10,
          personId: record.personId,
          outcome: record.outcome,
        },
        "request",
      );
    });
    inRequest(record, () => handle(req, res));
  };
}

function requestId(req: IncomingMessage, options: RequestLogOptions): string {
  const given = req.headers["x-request-id"];
  return typeof given === "string" && GIVEN_ID.test(given) && options.fromTrustedProxy(req)
    ? given
    : randomUUID();
}
