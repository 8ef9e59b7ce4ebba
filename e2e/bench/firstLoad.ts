/*
 * What a first visit costs, against a blank Expo app built and served the same way: the app is
 * exported for the web and precompressed as `npm run build:web` does, a blank app is exported
 * and precompressed in a temporary folder over this repository's node_modules, both are served by
 * the server's own static handling on loopback, and Chromium loads each signed out in a fresh
 * profile. Printed, not checked: the gzip size of the scripts loaded until the first screen shows,
 * the first contentful paint and the moment the first screen's own text shows, each beside the
 * blank app's and as a ratio.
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
// The text each first screen shows once it is drawn: the welcome screen's heading, the blank app's word.
const WELCOME_TEXT = "Tuvika";
const BLANK_TEXT = "Blank";
// How long after the first screen shows the page is watched for scripts fetched ahead.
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

type Load = {
  paintMs: number;
  shownMs: number;
  scriptGzipBytes: number;
  laterScriptGzipBytes: number;
  fontsBeforeShown: string[];
};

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

/**
 * Marks, in the frame it is drawn in, the moment the first screen's own text shows: the page may
 * paint something else first (a splash), which the first contentful paint would count. A script
 * of text, since the bench's own compiler would add helpers to a function that the page lacks.
 */
const markWhenShown = (text: string) => `
  const look = () => {
    if (document.body?.innerText.includes(${JSON.stringify(text)})) window.firstScreenShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

async function load(browser: Browser, url: string, shownText: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(markWhenShown(shownText));
  const scripts: Promise<{ gzipBytes: number; startedAt: number }>[] = [];
  const fonts: { name: string; startedAt: number }[] = [];
  page.on("response", (response) => {
    const request = response.request();
    const startedAt = request.timing().startTime;
    if (request.resourceType() === "script") {
      scripts.push(response.body().then((body) => ({ gzipBytes: zlib.gzipSync(body).length, startedAt })));
    } else if (request.resourceType() === "font") {
      const name = path.basename(new URL(request.url()).pathname).replace(/\.[0-9a-f]{32}/, "");
      fonts.push({ name, startedAt });
    }
  });
  await page.goto(url);
  const times = await page
    .waitForFunction(
      () => {
        const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
        const shown = (window as unknown as { firstScreenShownAt?: number }).firstScreenShownAt;
        return paint !== undefined && shown !== undefined && { paint, shown, origin: performance.timeOrigin };
      },
      undefined,
      { timeout: PAINT_TIMEOUT_MS },
    )
    .then((handle) => handle.jsonValue());
  if (!times) throw new Error(`${url} showed no "${shownText}"`);
  // Scripts asked for a while after the screen shows (fetched ahead for later screens) are
  // counted apart from those the first screen waited for.
  await page.waitForTimeout(SETTLE_MS);
  const loaded = await Promise.all(scripts);
  await context.close();
  const shownAt = times.origin + times.shown;
  const gzipBytes = (list: typeof loaded) => list.reduce((sum, script) => sum + script.gzipBytes, 0);
  return {
    paintMs: times.paint,
    shownMs: times.shown,
    scriptGzipBytes: gzipBytes(loaded.filter(({ startedAt }) => startedAt < shownAt)),
    laterScriptGzipBytes: gzipBytes(loaded.filter(({ startedAt }) => startedAt >= shownAt)),
    fontsBeforeShown: fonts
      .filter(({ startedAt }) => startedAt < shownAt)
      .map(({ name }) => name)
      .sort(),
  };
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
      blankLoads.push(await load(browser, blankServer.url, BLANK_TEXT));
      appLoads.push(await load(browser, app.url, WELCOME_TEXT));
    }
    const rows = [
      ["script (gzip)", (l: Load) => l.scriptGzipBytes, kilobytes],
      ["first contentful paint", (l: Load) => l.paintMs, milliseconds],
      // Ours paints its splash first; this is when the welcome screen itself is drawn.
      ["first screen shown", (l: Load) => l.shownMs, milliseconds],
    ] as const;
    console.log(`First load, signed out, median of ${RUNS} loads in Chromium (blank Expo app = 1)`);
    for (const [name, measure, format] of rows) {
      const ours = median(appLoads.map(measure));
      const theirs = median(blankLoads.map(measure));
      console.log(
        `  ${name.padEnd(24)} ${format(ours).padStart(9)}  blank ${format(theirs).padStart(9)}  ratio ${(ours / theirs).toFixed(2)}`,
      );
    }
    console.log(
      `  scripts fetched ahead after the first screen shows: ${kilobytes(median(appLoads.map((l) => l.laterScriptGzipBytes)))} (gzip)`,
    );
    console.log("  goal: first paint at most 1.5 times the blank app's, script under 1024 KB");
    console.log(
      "  (our first contentful paint is the splash; the welcome screen shows at the line below it)",
    );
    console.log(
      `  font files asked for before the first screen shows: ${appLoads.at(-1)?.fontsBeforeShown.join(", ")}`,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    await fs.rm(blank.dir, { recursive: true, force: true });
  }
}

await main();
