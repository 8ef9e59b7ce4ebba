/*
 * Asks a running server over HTTP for a small made-up web build and checks which addresses get the
 * app's page, what browsers may cache and which encoding goes out. The tests share one temporary
 * folder and one server, and the folder is filled before the server starts. Requests go through
 * rawRequest, so bodies arrive still compressed and the tests decode them themselves. One caching
 * test rewrites the favicon for good, so a later test cannot count on its first content.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { rawRequest } from "./rawHttp.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";

const PAGE = "<html>app</html>";
const BUNDLE_PATH = "/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js";
// Long and repetitive, so that every encoding is clearly smaller than the file itself.
const BUNDLE = "console.log('a shopping list');\n".repeat(500);
/**
 * The hash sits between dots here but after a dash in the bundle's name; the caching test expects
 * both forms to be kept for a year.
 */
const FONT_PATH = "/assets/fonts/Quicksand.fedcba9876543210fedcba9876543210.ttf";

let webDir: string;
let server: TestServer;

async function writeFile(pathname: string, content: string | Buffer) {
  // path.join keeps a pathname with a leading slash inside webDir, where path.resolve would drop
  // webDir and write at the disk's root.
  const file = path.join(webDir, pathname);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, content);
}

beforeAll(async () => {
  webDir = await fs.mkdtemp(path.join(os.tmpdir(), "web-app-"));
  await writeFile("/index.html", PAGE);
  await writeFile(BUNDLE_PATH, BUNDLE);
  // The build leaves a brotli copy only, so gzip is made while sending.
  await writeFile(`${BUNDLE_PATH}.br`, zlib.brotliCompressSync(BUNDLE));
  await writeFile(FONT_PATH, "font");
  await writeFile("/favicon.ico", "icon");
  server = await startTestServer({ webDir });
});

afterAll(async () => {
  await server.close();
  await fs.rm(webDir, { recursive: true });
});

const get = (pathname: string, headers: Record<string, string> = {}) =>
  rawRequest(server.url, { path: pathname, headers });

describe("addresses", () => {
  it.each([
    "/",
    "/lists",
    "/lists/42",
    "/orders/7",
    "/settings/bug-report",
    "/invite/abc-DEF_123",
    "/login?next=%2Flists",
  ])("answers the app's page at %s, checked on every load", async (pathname) => {
    const response = await get(pathname);
    expect(response.status).toBe(200);
    expect(response.body).toBe(PAGE);
    expect(response.headers["content-type"]).toContain("text/html");
    expect(response.headers["cache-control"]).toBe("no-cache");
  });

  // "/_expo/static" does exist, but as a folder: writing the bundle created it. It must answer 404
  // like a missing file.
  it.each([
    "/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js",
    "/assets/fonts/Missing.ttf",
    "/_expo/static",
    "/apple-touch-icon.png",
  ])("answers 404 for the missing file %s, not the page", async (pathname) => {
    const response = await get(pathname);
    expect(response.status).toBe(404);
    expect(response.body).not.toBe(PAGE);
  });
});

describe("caching", () => {
  it.each([
    [BUNDLE_PATH, "public, max-age=31536000, immutable"],
    [FONT_PATH, "public, max-age=31536000, immutable"],
    ["/favicon.ico", "public, max-age=3600"],
    ["/index.html", "no-cache"],
  ])("lets browsers keep %s as %s", async (pathname, cacheControl) => {
    const response = await get(pathname);
    expect(response.status).toBe(200);
    expect(response.headers["cache-control"]).toBe(cacheControl);
  });

  it("answers 304 without a body to a client whose copy is current, by tag or by date", async () => {
    const first = await get(BUNDLE_PATH);
    const etag = first.headers.etag ?? "";
    const lastModified = first.headers["last-modified"] ?? "";
    expect(etag).not.toBe("");

    // Each validator goes in a request of its own, because If-None-Match takes precedence and the
    // date would be ignored beside it.
    const validators: Record<string, string>[] = [
      { "if-none-match": etag },
      { "if-modified-since": lastModified },
    ];
    for (const validator of validators) {
      // The first request named no encoding and this one asks for gzip, so the tag must stay the
      // same across encodings.
      const again = await get(BUNDLE_PATH, { ...validator, "accept-encoding": "gzip" });
      expect(again.status).toBe(304);
      expect(again.bytes.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    }
  });

  it("sends the file again once it has changed", async () => {
    const before = await get("/favicon.ico");
    await writeFile("/favicon.ico", "a new icon");
    // HTTP dates count whole seconds: writes at 12:00:00.2 and 12:00:00.7 would share one
    // Last-Modified, and the request by date could get 304. Five seconds ahead keeps them apart.
    await fs.utimes(path.join(webDir, "favicon.ico"), new Date(), new Date(Date.now() + 5_000));

    const validators: Record<string, string>[] = [
      { "if-none-match": before.headers.etag ?? "" },
      { "if-modified-since": before.headers["last-modified"] ?? "" },
    ];
    for (const validator of validators) {
      const after = await get("/favicon.ico", validator);
      expect(after.status).toBe(200);
      expect(after.body).toBe("a new icon");
    }
  });
});

describe("compression", () => {
  const decode = {
    br: (bytes: Buffer) => zlib.brotliDecompressSync(bytes),
    gzip: (bytes: Buffer) => zlib.gunzipSync(bytes),
    identity: (bytes: Buffer) => bytes,
  };

  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate, br;q=0", "gzip"],
    ["gzip", "gzip"],
    ["br", "br"],
    ["*", "br"],
    ["", "identity"],
    ["deflate", "identity"],
    ["gzip;q=0, br;q=0", "identity"],
  ] as const)("answers Accept-Encoding %j with %s", async (acceptEncoding, encoding) => {
    const response = await get(BUNDLE_PATH, { "accept-encoding": acceptEncoding });
    expect(response.status).toBe(200);
    expect(response.headers["content-encoding"] ?? "identity").toBe(encoding);
    // Expected on the plain answer too, so that a shared cache never hands a brotli copy to a
    // client that cannot read it.
    expect(response.headers.vary).toBe("accept-encoding");
    expect(decode[encoding](response.bytes).toString("utf8")).toBe(BUNDLE);
    // The bundle is 500 lines of 32 bytes, 16,000 in all, so a compressed body must stay under
    // 3,200.
    if (encoding !== "identity") expect(response.bytes.length).toBeLessThan(BUNDLE.length / 5);
  });

  it("sends the build's own brotli copy rather than compressing again", async () => {
    const response = await get(BUNDLE_PATH, { "accept-encoding": "br" });
    // The length can be announced because the copy's size is known beforehand; a body compressed
    // while sending has none to give yet.
    expect(response.headers["content-length"]).toBe(
      String((await fs.stat(path.join(webDir, `${BUNDLE_PATH}.br`))).size),
    );
  });

  it("compresses the app's page too, and sends no body to HEAD", async () => {
    const page = await get("/lists/42", { "accept-encoding": "gzip" });
    // gunzipSync throws on bytes that are not gzip, so this also proves the page was compressed,
    // though it has only 16 bytes.
    expect(zlib.gunzipSync(page.bytes).toString("utf8")).toBe(PAGE);

    const head = await rawRequest(server.url, {
      method: "HEAD",
      path: BUNDLE_PATH,
      headers: { "accept-encoding": "br" },
    });
    expect(head.status).toBe(200);
    expect(head.headers["content-encoding"]).toBe("br");
    expect(head.bytes.length).toBe(0);
  });
});
