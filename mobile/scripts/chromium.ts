/*
 * Finds an installed Chromium and starts it for scripts that draw images, and names the folder of
 * the app's assets.
 */
import fs from "node:fs";
import path from "node:path";

import { chromium, type Browser } from "playwright-core";

/** Debian's Chromium (or CHROMIUM_PATH), which the asset scripts draw with. */
export function launchChromium(): Promise<Browser> {
  const candidates = [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"];
  // The first existing path wins, so an unset CHROMIUM_PATH, or one naming no file, falls through
  // to the system paths.
  const executablePath = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  return chromium.launch({ executablePath, args: ["--disable-background-networking", "--no-first-run"] });
}

export const ASSETS_DIR = path.join(__dirname, "../src/assets");
