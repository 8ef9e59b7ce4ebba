import type { IncomingHttpHeaders } from "node:http";
import type { Stats } from "node:fs";

/** A validator that changes whenever the file is rewritten; weak, as it holds for every encoding. */
export function entityTag(stats: Stats): string {
  return `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

/** Whether the client's copy is still the file on disk, so a 304 without a body will do. */
export function isNotModified(headers: IncomingHttpHeaders, stats: Stats): boolean {
  const ifNoneMatch = headers["if-none-match"];
  if (ifNoneMatch !== undefined) {
    const tag = entityTag(stats);
    // Validators are compared weakly, so a tag sent back with or without its W/ prefix matches.
    const opaque = (value: string) => value.trim().replace(/^W\//, "");
    return ifNoneMatch.split(",").some((value) => value.trim() === "*" || opaque(value) === opaque(tag));
  }
  const ifModifiedSince = headers["if-modified-since"];
  if (ifModifiedSince === undefined) return false;
  const since = Date.parse(ifModifiedSince);
  // HTTP dates have whole seconds, so the file's time is cut to seconds before comparing.
  return !Number.isNaN(since) && Math.floor(stats.mtimeMs / 1000) * 1000 <= since;
}
