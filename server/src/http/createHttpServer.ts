import http from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";

import { sql } from "kysely";

import type { ServerDeps } from "../graphql/context.ts";
import { createGraphQLHandler } from "../graphql/yoga.ts";
import { sendText, serveWebApp } from "./staticFiles.ts";

// Far above the largest document the app sends (a reorder of a long store order).
export const MAX_BODY_BYTES = 1024 * 1024;

export function createHttpServer(deps: ServerDeps): http.Server {
  const graphql = createGraphQLHandler(deps);

  return http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    const method = req.method ?? "GET";
    if (url.pathname === "/graphql") {
      handleGraphQL(graphql, req, res, url).catch((error: unknown) => {
        console.error("GraphQL request failed:", error);
        if (!res.headersSent) sendText(res, 500, "Internal error");
        else res.destroy();
      });
      return;
    }
    if (url.pathname === "/healthz") {
      sql`SELECT 1`
        .execute(deps.db)
        .then(() => sendJson(res, 200, { status: "ok" }))
        .catch(() => sendJson(res, 503, { status: "database unavailable" }));
      return;
    }
    if (method !== "GET" && method !== "HEAD") return sendText(res, 405, "Method not allowed");
    serveWebApp(deps.config.webDir, url.pathname, method, res);
  });
}

type GraphQLHandler = ReturnType<typeof createGraphQLHandler>;

async function handleGraphQL(graphql: GraphQLHandler, req: IncomingMessage, res: ServerResponse, url: URL) {
  const body = await readBody(req);
  if (body === null) {
    return sendJson(res, 413, { errors: [{ message: "Request body too large." }] });
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === "string") headers.set(name, value);
    else if (Array.isArray(value)) headers.set(name, value.join(", "));
  }
  const method = req.method ?? "GET";
  const response = await graphql.fetch(
    url.toString(),
    { method, headers, body: method === "GET" || method === "HEAD" ? undefined : new Uint8Array(body) },
    { clientAddress: req.socket.remoteAddress ?? "unknown" },
  );
  const responseHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    responseHeaders[name] = value;
  });
  res.writeHead(response.status, responseHeaders);
  res.end(Buffer.from(await response.arrayBuffer()));
}

/** The whole body, or null as soon as it grows past the limit. */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      req.resume();
      return resolve(null);
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on("end", () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown) {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(value));
}
