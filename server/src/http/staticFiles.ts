import fs from "node:fs";
import type { Stats } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { pipeline } from "node:stream";
import zlib from "node:zlib";

import { entityTag, isNotModified } from "./conditionalGet.ts";
import type { ContentEncoding } from "./contentEncoding.ts";
import { acceptedEncodings } from "./contentEncoding.ts";
import { sendText } from "./responses.ts";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".mp4": "video/mp4",
  ".txt": "text/plain; charset=utf-8",
};

// Images, videos and woff fonts are compressed already; squeezing them again only costs time.
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".css",
  ".json",
  ".map",
  ".svg",
  ".ico",
  ".ttf",
  ".otf",
  ".txt",
]);

/** Folders of the export that hold files only: a missing one there is a 404, never the app. */
const ASSET_FOLDERS = ["/_expo/", "/assets/"];

// The export names bundles and assets after a hash of their content, so a name never changes
// meaning and browsers may keep the file for good.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

const PRECOMPRESSED_SUFFIX: Record<Exclude<ContentEncoding, "identity">, string> = { br: ".br", gzip: ".gz" };

type Target = { relative: string; isAppPage: boolean };

/**
 * Which file a path names. The app routes its own addresses, so every path that is not a file of
 * the export answers the app's page; a missing asset still gets a 404, so that a stale bundle name
 * fails loudly instead of parsing HTML as script.
 */
function targetOf(pathname: string): Target {
  const normalised = path.posix.normalize(pathname);
  const relative = normalised.replace(/^\/+/, "");
  if (relative === "" || relative === "index.html") return { relative: "index.html", isAppPage: true };
  return { relative, isAppPage: false };
}

function isFileOnlyPath(pathname: string): boolean {
  return (
    ASSET_FOLDERS.some((folder) => pathname.startsWith(folder)) ||
    path.posix.extname(pathname).toLowerCase() in CONTENT_TYPES
  );
}

/**
 * Serves the exported web app. Paths are decoded and normalised, and nothing outside the folder
 * is ever opened.
 */
export function serveWebApp(webDir: string, rawPathname: string, req: IncomingMessage, res: ServerResponse) {
  let pathname: string;
  try {
    pathname = decodeURIComponent(rawPathname);
  } catch {
    return sendText(res, 400, "Bad request");
  }
  if (pathname.includes("\0")) return sendText(res, 400, "Bad request");

  const target = targetOf(pathname);
  const file = path.resolve(webDir, target.relative);
  if (file !== webDir && !file.startsWith(webDir + path.sep)) return sendText(res, 404, "Not found");

  fs.stat(file, (error, stats) => {
    if (!error && stats.isFile()) return sendFile(file, stats, target.isAppPage, req, res);
    if (target.isAppPage || !isFileOnlyPath(pathname)) return serveAppPage(webDir, req, res);
    sendText(res, 404, "Not found");
  });
}

function serveAppPage(webDir: string, req: IncomingMessage, res: ServerResponse) {
  const page = path.join(webDir, "index.html");
  fs.stat(page, (error, stats) => {
    if (error || !stats.isFile()) {
      return sendText(res, 503, "The web app is not built yet: run npm run build:web, then reload.");
    }
    sendFile(page, stats, true, req, res);
  });
}

function cacheControlFor(file: string, isAppPage: boolean): string {
  // The page names the current bundles, so it is checked with the server on every load.
  if (isAppPage) return "no-cache";
  if (CONTENT_HASHED.test(file)) return "public, max-age=31536000, immutable";
  return "public, max-age=3600";
}

function sendFile(file: string, stats: Stats, isAppPage: boolean, req: IncomingMessage, res: ServerResponse) {
  const extension = path.extname(file).toLowerCase();
  const compressible = COMPRESSIBLE.has(extension);
  res.setHeader("content-type", CONTENT_TYPES[extension] ?? "application/octet-stream");
  res.setHeader("cache-control", cacheControlFor(file, isAppPage));
  res.setHeader("etag", entityTag(stats));
  res.setHeader("last-modified", stats.mtime.toUTCString());
  if (compressible) res.setHeader("vary", "accept-encoding");

  if (isNotModified(req.headers, stats)) {
    res.removeHeader("content-type");
    res.writeHead(304);
    return res.end();
  }
  const encodings = compressible ? acceptedEncodings(req.headers["accept-encoding"]) : ["identity" as const];
  sendEncoded(file, stats, encodings, req.method === "HEAD", res);
}

/**
 * Sends the build's precompressed copy for the best encoding the client takes, compresses on the
 * way for files the build did not compress, and sends the file as it is to clients that take
 * neither.
 */
function sendEncoded(
  file: string,
  stats: Stats,
  encodings: readonly ContentEncoding[],
  headOnly: boolean,
  res: ServerResponse,
) {
  const [encoding = "identity", ...rest] = encodings;
  if (encoding === "identity") {
    res.writeHead(200, { "content-length": stats.size });
    if (headOnly) return res.end();
    return stream(fs.createReadStream(file), res);
  }
  const precompressed = file + PRECOMPRESSED_SUFFIX[encoding];
  fs.stat(precompressed, (error, compressedStats) => {
    if (!error && compressedStats.isFile()) {
      res.writeHead(200, { "content-encoding": encoding, "content-length": compressedStats.size });
      if (headOnly) return res.end();
      return stream(fs.createReadStream(precompressed), res);
    }
    if (encoding === "br" && rest.includes("gzip")) return sendEncoded(file, stats, rest, headOnly, res);
    res.writeHead(200, { "content-encoding": encoding });
    if (headOnly) return res.end();
    const compressor =
      encoding === "br"
        ? // A fast level: this runs per request, unlike the build's thorough one.
          zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } })
        : zlib.createGzip();
    stream(fs.createReadStream(file), res, compressor);
  });
}

function stream(source: fs.ReadStream, res: ServerResponse, compressor?: zlib.Gzip | zlib.BrotliCompress) {
  const done = (error: NodeJS.ErrnoException | null) => {
    if (error) res.destroy();
  };
  if (compressor) pipeline(source, compressor, res, done);
  else pipeline(source, res, done);
}
