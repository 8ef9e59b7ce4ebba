/*
 * Finds the browser executable for the tests, or throws when there is none.
 */
import fs from "node:fs";
import path from "node:path";

/** The Chromium of CHROMIUM_PATH, else the first one on PATH; browsers are never downloaded. */
export function findChromium(): string {
  // An empty value counts as unset; a wrong path throws instead of falling back to PATH.
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  const names = ["chromium", "chromium-browser", "google-chrome"];
  // Folders outrank names: google-chrome in an earlier folder wins over chromium in a later one.
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error("No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.");
}
