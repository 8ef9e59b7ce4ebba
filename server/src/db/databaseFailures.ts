/**
 * What a database error says of the database itself, told by PostgreSQL's codes (the same on
 * PGlite and pg) and by the connection errors of the driver: a disk that takes no more writes,
 * or a database that cannot be reached at all. Both pass, so the client is told to try later.
 */
export type DatabaseFailure = "storageFull" | "databaseUnavailable";

// PostgreSQL's class 53 "insufficient resources": 53100 disk_full, and a full disk reached
// through other paths (out of memory for a write, too many files, a full WAL) under 53xxx.
const STORAGE_CODES = new Set(["53100", "53000", "53200"]);
// Class 08 (connection exceptions) and the shutdown codes of class 57P.
const UNAVAILABLE_CODE = /^(08|57P0[1-4])/;
const CONNECTION_ERRNOS = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ETIMEDOUT",
  "EHOSTUNREACH",
  "ENOTFOUND",
  "EPIPE",
]);
// pg's own words for a connection that died under a query; it carries no code.
const CONNECTION_LOST =
  /^Connection terminated|^connection terminated|Client has encountered a connection error/;

export function databaseFailure(error: unknown): DatabaseFailure | null {
  for (const cause of causes(error)) {
    const code = (cause as { code?: unknown }).code;
    if (typeof code === "string") {
      if (STORAGE_CODES.has(code) || code === "ENOSPC") return "storageFull";
      if (UNAVAILABLE_CODE.test(code) || CONNECTION_ERRNOS.has(code)) return "databaseUnavailable";
    }
    if (cause instanceof Error && CONNECTION_LOST.test(cause.message)) return "databaseUnavailable";
  }
  return null;
}

/** The error and what it wraps, as a pool's failed connection wraps the socket's error. */
function causes(error: unknown): unknown[] {
  const found: unknown[] = [];
  let current = error;
  while (typeof current === "object" && current !== null && found.length < 5) {
    found.push(current);
    if (current instanceof AggregateError) found.push(...current.errors);
    current = (current as { cause?: unknown }).cause;
  }
  return found;
}
