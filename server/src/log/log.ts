import { AsyncLocalStorage } from "node:async_hooks";
import { createRequire } from "node:module";
import type { Writable } from "node:stream";

import { pino, type Logger } from "pino";
import type PinoPretty from "pino-pretty";

export type LogFormat = "json" | "pretty";

/** What the line of one request says besides its timing, filled in as the request is handled. */
export type RequestRecord = {
  id: string;
  /** Which of the server's routes answered: graphql, health, ready, metrics or app. */
  route: string;
  /** The operation's name as the document gives it, when it gives one. */
  operation: string | null;
  /** The operation's root fields, which say what it did whatever the client named it. */
  fields: string[];
  personId: string | null;
  /** "ok", the code of the first error, or "error" for a failure of the server's own. */
  outcome: string;
};

const requests = new AsyncLocalStorage<RequestRecord>();

/**
 * Only these of an error: the rest of its properties may hold what the server never writes down,
 * such as the values of a violated unique key (an e-mail address) in PostgreSQL's `detail`.
 */
function serializeError(error: unknown) {
  if (!(error instanceof Error)) return { message: String(error) };
  const code = (error as { code?: unknown }).code;
  return {
    type: error.name,
    message: error.message,
    ...(typeof code === "string" || typeof code === "number" ? { code } : {}),
    stack: error.stack,
  };
}

function createLogger(format: LogFormat, destination?: Writable): Logger {
  const options = {
    base: { pid: process.pid },
    // Every line written while a request is handled names it, also those of the layers below.
    mixin: () => {
      const request = requests.getStore();
      return request === undefined ? {} : { requestId: request.id };
    },
    serializers: { err: serializeError },
  };
  if (format === "json") return pino(options, destination ?? pino.destination({ dest: 1, sync: true }));
  return pino(options, prettyStream(destination));
}

/** pino-pretty is for people at a terminal; a service writes JSON and never loads it. */
function prettyStream(destination: Writable | undefined) {
  // Loaded when asked for only, which happens once at start.
  const require = createRequire(import.meta.url);
  const pretty = require("pino-pretty") as typeof PinoPretty;
  return pretty.build({
    sync: true,
    colorize: destination === undefined && process.stdout.isTTY,
    ignore: "pid",
    translateTime: "SYS:HH:MM:ss.l",
    ...(destination === undefined ? {} : { destination }),
  });
}

/** The server's log; JSON lines on stdout until `configureLog` says otherwise. */
export let log: Logger = createLogger("json");

export function configureLog(format: LogFormat, level = "info", destination?: Writable): void {
  log = createLogger(format, destination);
  log.level = level;
}

/** Runs the handling of one request with its record, which every line logged within names. */
export function inRequest<T>(record: RequestRecord, work: () => T): T {
  return requests.run(record, work);
}

/** The record of the request being handled, for the layers that learn what goes into its line. */
export function currentRequest(): RequestRecord | undefined {
  return requests.getStore();
}
