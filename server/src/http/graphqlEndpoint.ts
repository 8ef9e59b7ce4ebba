import type { IncomingMessage, ServerResponse } from "node:http";

import type { createGraphQLHandler } from "../graphql/yoga.ts";
import { log } from "../log/log.ts";
import { setCorsHeaders } from "./cors.ts";
import { sendGraphQLError } from "./responses.ts";

// Far above the largest document the app sends (a reorder of a long store order).
export const MAX_BODY_BYTES = 1024 * 1024;
// Several times the largest change the app receives (a long list with every item's name), far
// less than what a few thousand clients that never read could pin in memory.
export const MAX_QUEUED_STREAM_BYTES = 1024 * 1024;

type GraphQLHandler = ReturnType<typeof createGraphQLHandler>;

export type GraphQLEndpointOptions = {
  graphql: GraphQLHandler;
  corsOrigins: readonly string[];
  timeoutMs: number;
  clientAddress: (req: IncomingMessage) => string;
};

const ALLOWED_METHODS = "OPTIONS, POST";

/**
 * POST with a JSON body only. A form or a multipart body is what a page of another site can send
 * without asking the browser first, and a GET is what an image tag sends, so neither may reach an
 * operation.
 */
export async function serveGraphQL(
  options: GraphQLEndpointOptions,
  req: IncomingMessage,
  res: ServerResponse,
) {
  setCorsHeaders(req, res, options.corsOrigins);
  if (req.method === "OPTIONS") {
    res.writeHead(204, { allow: ALLOWED_METHODS });
    return void res.end();
  }
  if (req.method !== "POST") {
    return sendGraphQLError(res, 405, "methodNotAllowed", {
      allow: ALLOWED_METHODS,
    });
  }
  if (mediaType(req.headers["content-type"]) !== "application/json") {
    return sendGraphQLError(res, 415, "unsupportedMediaType");
  }
  // A client that went away or was cut before its body was whole is owed no answer.
  const body = await readBody(req).catch(() => undefined);
  if (body === undefined) return;
  if (body === null) return sendGraphQLError(res, 413, "payloadTooLarge");

  // The work stops when the client goes away or the time is up, so that no one can keep the
  // server busy with requests nobody waits for.
  const abort = new AbortController();
  // Only a client gone before its answer stops the work; aborting after every answer would cost
  // an error object and its events per request.
  res.once("close", () => {
    if (!res.writableFinished) abort.abort();
  });
  // Apart from the client's leaving: a change the client sent and no longer waits for is still
  // owed, whereas one cut at the deadline must not land after "stopped" was answered. A flag
  // rather than a second abort signal, which would cost every request one more controller.
  const deadline = { passed: false };
  const timer = setTimeout(() => {
    deadline.passed = true;
    abort.abort();
    sendGraphQLError(res, 503, "timeout");
  }, options.timeoutMs);
  try {
    const { Request } = options.graphql.fetchAPI;
    const request = new Request("http://localhost/graphql", {
      method: "POST",
      headers: requestHeaders(req),
      // A view of the same bytes rather than a copy.
      body: new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.byteLength),
      signal: abort.signal,
    });
    let closing: Promise<void> | null = null;
    const response = await options.graphql.handle(request, {
      clientAddress: options.clientAddress(req),
      deadline,
      streamOpened: (whenClosing: Promise<void>) => (closing = whenClosing),
      waitUntil: reportFailure,
    });
    if (response.headers.get("content-type")?.startsWith("text/event-stream") && response.body !== null) {
      // A subscription lasts as long as its client wants it; only its start has a deadline.
      clearTimeout(timer);
      if (abort.signal.aborted) return void (await response.body.cancel());
      return await streamEvents(response, res, closing);
    }
    // Yoga's answer holds its text as it was written; reading it as bytes would copy it twice.
    const answer = await response.text();
    if (abort.signal.aborted) return;
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    res.writeHead(response.status, headers);
    res.end(answer);
  } catch (error) {
    // A stopped request has been answered already, or has no one left to answer.
    if (!abort.signal.aborted) throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Work that Yoga leaves running after its answer: none of its parts here does, but a failure is worth a line. */
function reportFailure(work: unknown) {
  if (work instanceof Promise) {
    work.catch((error: unknown) => log.error({ err: error }, "GraphQL background work failed"));
  }
}

/**
 * Sends each event as soon as it is written; a client that leaves cancels the stream. The next
 * event is taken only once the socket has drained, so that a client who reads slowly or not at
 * all holds no more than one event in the server's memory: the stream meanwhile keeps the latest
 * change, not every one. A stream whose queue still grows past its cap, or that closes while its
 * client reads nothing, is ended and its socket destroyed; the client refetches and subscribes
 * again.
 */
async function streamEvents(response: Response, res: ServerResponse, closing: Promise<void> | null) {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  // The connection carried one stream; closing it with the stream lets a shutting-down server
  // go at once rather than wait for idle connections to be cut.
  headers.connection = "close";
  res.writeHead(response.status, headers);
  res.flushHeaders();
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const cancel = () => void reader.cancel().catch(() => undefined);
  res.once("close", cancel);
  for (;;) {
    const { value, done } = await reader.read();
    if (done || res.destroyed) break;
    const flowing = res.write(value);
    if (res.writableLength > MAX_QUEUED_STREAM_BYTES) return void res.destroy();
    if (!flowing && !(await drained(res, closing))) return void res.destroy();
  }
  res.end();
}

/** True once the socket takes writes again; false when the stream closed or the client left first. */
function drained(res: ServerResponse, closing: Promise<void> | null): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = (flowing: boolean) => {
      res.off("drain", onDrain);
      res.off("close", onClose);
      resolve(flowing);
    };
    const onDrain = () => settle(true);
    const onClose = () => settle(false);
    res.once("drain", onDrain);
    res.once("close", onClose);
    void closing?.then(() => settle(false));
  });
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}

/** A plain record, which Yoga reads as it is, where a Headers object would copy every header again. */
function requestHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = typeof value === "string" ? value : value.join(", ");
  }
  // Checked above, however it was spelt; GraphQL's parser matches the type in lower case only.
  headers["content-type"] = "application/json";
  return headers;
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
