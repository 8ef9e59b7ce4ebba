import fs from "node:fs";
import type { ServerResponse } from "node:http";
import path from "node:path";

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

/** Paths that the app itself routes; each answers the app's page. */
function isAppRoute(pathname: string): boolean {
  return pathname === "/" || pathname === "/index.html" || pathname.startsWith("/invite/");
}

/**
 * Serves the exported web app. Paths are decoded and normalised, and nothing outside the folder
 * is ever opened.
 */
export function serveWebApp(webDir: string, rawPathname: string, method: string, res: ServerResponse) {
  let pathname: string;
  try {
    pathname = decodeURIComponent(rawPathname);
  } catch {
    return sendText(res, 400, "Bad request");
  }
  if (pathname.includes("\0")) return sendText(res, 400, "Bad request");

  const relative = isAppRoute(pathname) ? "index.html" : path.posix.normalize(pathname).replace(/^\/+/, "");
  const file = path.resolve(webDir, relative);
  if (file !== webDir && !file.startsWith(webDir + path.sep)) return sendText(res, 404, "Not found");

  fs.stat(file, (error, stats) => {
    if (error || !stats.isFile()) {
      if (relative === "index.html") {
        return sendText(res, 503, "The web app is not built yet: run npm run build:web, then reload.");
      }
      return sendText(res, 404, "Not found");
    }
    res.writeHead(200, {
      "content-type": CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream",
      "content-length": stats.size,
      // Bundles carry a content hash in their names; the page itself must always be fresh.
      "cache-control": relative === "index.html" ? "no-cache" : "public, max-age=3600",
    });
    if (method === "HEAD") return res.end();
    fs.createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
  });
}
