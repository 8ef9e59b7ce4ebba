/*
 * What a first visit costs, against a blank Expo app built and served the same way: the app is
 * exported for the web and precompressed as `npm run build:web` does, a blank app is exported
 * and precompressed in a temporary folder over this repository's node_modules, both are served by
 * the server's own static handling on loopback, and Chromium loads each signed out in a fresh
 * profile. Printed, not checked: the gzip size of the scripts loaded until the first screen shows
 * and the first contentful paint, each beside the blank app's and as a ratio.
 */
import { spawnSync } from "node:child_process";
import fs from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { chromium, type Browser } from "playwright-core";

import { serveWebApp } from "../../server/src/http/staticFiles.ts";
import { findChromium } from "../support/findChromium.ts";

const REPO = path.resolve(import.meta.dirname, "../..");
const APP_DIST = path.join(REPO, "mobile/dist");
const EXPO = path.join(REPO, "node_modules/.bin/expo");
const PRECOMPRESS = path.join(REPO, "mobile/scripts/precompress.ts");
const BABEL_PRESET = path.join(REPO, "mobile/node_modules/babel-preset-expo");
const BUILD_TIMEOUT_MS = 5 * 60_000;
const PAINT_TIMEOUT_MS = 30_000;
const RUNS = 7;
// After the first paint, scripts still asked for within this time count as the first screen's.
const SETTLE_MS = 500;

const BLANK_APP = {
  "package.json": JSON.stringify({ name: "blank", version: "1.0.0", private: true, main: "index.js" }),
  "app.json": JSON.stringify({
    expo: { name: "Blank", slug: "blank", web: { output: "single", bundler: "metro" } },
  }),
  "babel.config.js": `module.exports = (api) => { api.cache(true); return { presets: [${JSON.stringify(BABEL_PRESET)}] }; };`,
  "index.js": [
    'import { registerRootComponent } from "expo";',
    'import { Text, View } from "react-native";',
    "function App() {",
    '  return <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}><Text>Blank</Text></View>;',
    "}",
    "registerRootComponent(App);",
  ].join("\n"),
};

type Load = { paintMs: number; scriptGzipBytes: number; fontsBeforePaint: string[] };

/** The settings the app's own web export runs with (its script's leading NAME=value words). */
async function webExportSettings(): Promise<Record<string, string>> {
  const manifest = JSON.parse(await fs.readFile(path.join(REPO, "mobile/package.json"), "utf8")) as {
    scripts: Record<string, string>;
  };
  const leading = /^(?:\w+=\S+\s+)+/.exec(manifest.scripts["export:web"] ?? "")?.[0] ?? "";
  return Object.fromEntries(
    leading
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map((word) => word.split("=", 2)),
  );
}

function run(command: string, args: string[], cwd: string, settings: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: "1", CI: "1", ...settings },
    stdio: ["ignore", "ignore", "inherit"],
    timeout: BUILD_TIMEOUT_MS,
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed in ${cwd}`);
}

async function buildBlankApp(): Promise<{ dir: string; dist: string }> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), "blank-expo-app-"));
  for (const [name, content] of Object.entries(BLANK_APP)) await fs.writeFile(path.join(dir, name), content);
  await fs.symlink(path.join(REPO, "node_modules"), path.join(dir, "node_modules"), "dir");
  const dist = path.join(dir, "dist");
  // Exported as the app is (tree shaking included), so that the difference is the app's own.
  run(EXPO, ["export", "--platform", "web", "--output-dir", dist], dir, await webExportSettings());
  run(process.execPath, ["--import", "tsx", PRECOMPRESS, dist], REPO);
  return { dir, dist };
}

async function serve(webDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    serveWebApp(webDir, new URL(req.url ?? "/", "http://localhost").pathname, req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  const fonts: { name: string; startedAt: number }[] = [];
  page.on("response", (response) => {
    const request = response.request();
    if (request.resourceType() === "script") {
      scripts.push(response.body().then((body) => zlib.gzipSync(body).length));
    } else if (request.resourceType() === "font") {
      const name = path.basename(new URL(request.url()).pathname).replace(/\.[0-9a-f]{32}/, "");
      fonts.push({ name, startedAt: request.timing().startTime });
    }
  });
  await page.goto(url);
  const paintMs = await page
    .waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? false,
      undefined,
      {
        timeout: PAINT_TIMEOUT_MS,
      },
    )
    .then(async (handle) => Number(await handle.jsonValue()));
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  await page.waitForTimeout(SETTLE_MS);
  const sizes = await Promise.all(scripts);
  await context.close();
  const fontsBeforePaint = fonts
    .filter(({ startedAt }) => startedAt < timeOrigin + paintMs)
    .map(({ name }) => name)
    .sort();
  return { paintMs, scriptGzipBytes: sizes.reduce((sum, size) => sum + size, 0), fontsBeforePaint };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const milliseconds = (ms: number) => `${ms.toFixed(0)} ms`;

async function main() {
  run("npm", ["run", "build:web"], REPO);
  const blank = await buildBlankApp();
  const app = await serve(APP_DIST);
  const blankServer = await serve(blank.dist);
  const servers = [app, blankServer];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-background-networking"],
  });
  try {
    const appLoads: Load[] = [];
    const blankLoads: Load[] = [];
    // Taken in turns, so that a busy moment of the machine falls on both alike.
    for (let index = 0; index < RUNS; index += 1) {
      blankLoads.push(await load(browser, blankServer.url));
      appLoads.push(await load(browser, app.url));
    }
    const rows = [
      ["script (gzip)", (l: Load) => l.scriptGzipBytes, kilobytes],
      ["first contentful paint", (l: Load) => l.paintMs, milliseconds],
    ] as const;
    console.log(`First load, signed out, median of ${RUNS} loads in Chromium (blank Expo app = 1)`);
    for (const [name, measure, format] of rows) {
      const ours = median(appLoads.map(measure));
      const theirs = median(blankLoads.map(measure));
      console.log(
        `  ${name.padEnd(24)} ${format(ours).padStart(9)}  blank ${format(theirs).padStart(9)}  ratio ${(ours / theirs).toFixed(2)}`,
      );
    }
    console.log("  goal: first paint at most 1.5 times the blank app's, script under 1024 KB");
    console.log(
      `  font files asked for before the first paint: ${appLoads.at(-1)?.fontsBeforePaint.join(", ")}`,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    await fs.rm(blank.dir, { recursive: true, force: true });
  }
}

await main();
