/*
 * Writes complete text, JSON and GraphQL-error answers; writeHead merges in headers set earlier on
 * the response, such as the security and CORS ones.
 */
import type { ServerResponse } from "node:http";

import { currentRequest } from "../log/log.ts";
import { REFUSALS, type RefusalKey } from "../refusals/refusals.ts";

export function sendText(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8" });
  res.end(text);
}

export function sendJson(res: ServerResponse, status: number, value: unknown) {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(value));
}

/** A refusal in the shape GraphQL clients read, for requests that never reach GraphQL. */
export function sendGraphQLError(
  res: ServerResponse,
  status: number,
  key: RefusalKey,
  headers: Record<string, string> = {},
) {
  // Must precede sendJson: setHeader throws once the headers are sent.
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  const { message, code } = REFUSALS[key];
  const record = currentRequest();
  // Without this the request log would derive the outcome from the status, such as http_405.
  if (record) record.outcome = code;
  sendJson(res, status, { errors: [{ message, extensions: { code } }] });
}
