/*
 * Sets up the journeys: four parallel workers, a phone-sized viewport and an installed Chromium.
 * The global setup starts the server and puts its address in E2E_BASE_URL, which the workers read
 * when they load this configuration. A missing browser throws on loading, before any test.
 */
import { defineConfig } from "@playwright/test";

import { findChromium } from "./support/findChromium.ts";

export default defineConfig({
  testDir: "./journeys",
  outputDir: "./test-results",
  globalSetup: "./support/globalSetup.ts",
  fullyParallel: true,
  workers: 4,
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    screenshot: "only-on-failure",
    trace: "off",
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      // This machine has no outside network; Chromium's own background traffic only fails.
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--disable-quic",
        "--no-first-run",
      ],
    },
  },
});
