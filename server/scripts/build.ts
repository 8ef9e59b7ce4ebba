/*
 * `npm run build:server` and `npm run build:web`: the build made whatever its stamp says, and
 * stamped, so that a later `npm start` of the same inputs reuses it.
 */
import { buildIfChanged } from "./buildCache.ts";
import { SERVER_BUILD, WEB_BUILD } from "./builds.ts";

const targets = { server: SERVER_BUILD, web: WEB_BUILD };
const name = process.argv[2];
if (name !== "server" && name !== "web") {
  console.error("Usage: build.ts server|web");
  process.exit(2);
}
try {
  await buildIfChanged(targets[name], process.env, { force: true });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
