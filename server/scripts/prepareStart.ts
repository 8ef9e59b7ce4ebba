/*
 * What `npm start` does before it serves: the server compiled, the settings checked by it (so
 * that a bad one stops the start before minutes go into the web app), and the web app exported,
 * each build skipped when nothing it is made from has changed since the last one.
 */
import { spawnSync } from "node:child_process";
import path from "node:path";

import { buildIfChanged } from "./buildCache.ts";
import { SERVER_BUILD, WEB_BUILD } from "./builds.ts";
import { DIST_DIR } from "./compile.ts";

async function main(): Promise<number> {
  await buildIfChanged(SERVER_BUILD, process.env);
  const check = spawnSync(process.execPath, [path.join(DIST_DIR, "main.js"), "--check-config"], {
    stdio: "inherit",
  });
  if (check.status !== 0) return check.status ?? 1;
  await buildIfChanged(WEB_BUILD, process.env);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
