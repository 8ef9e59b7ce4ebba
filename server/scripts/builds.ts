/*
 * The two builds `npm start` needs, each made again only when its inputs changed: the compiled
 * server and the web app's export.
 */
import { spawn } from "node:child_process";
import path from "node:path";

import type { CachedBuild } from "./buildCache.ts";

const REPOSITORY = path.resolve(import.meta.dirname, "../..");

// What npm installed, as it recorded it: a change of packages without one of the lock file shows here.
const DEPENDENCIES = ["package.json", "package-lock.json", "node_modules/.package-lock.json"];

export const SERVER_BUILD: CachedBuild = {
  name: "Server",
  root: REPOSITORY,
  inputs: [
    "server/src",
    "server/scripts/compile.ts",
    "server/codegen.ts",
    "server/package.json",
    ...DEPENDENCIES,
  ],
  // Made from the schema by the build itself.
  skipped: ["server/src/generated"],
  envPrefixes: [],
  outDir: "server/dist",
  build: () => npmRun(["run", "build", "-w", "server"]),
};

export const WEB_BUILD: CachedBuild = {
  name: "Web app",
  root: REPOSITORY,
  // The app's documents are typed from the server's schema, and Expo reads mobile/.env* files.
  inputs: ["mobile", "server/src/schema.graphql", ...DEPENDENCIES],
  skipped: [
    "mobile/node_modules",
    "mobile/dist",
    "mobile/.expo",
    "mobile/android",
    "mobile/ios",
    "mobile/src/gql",
  ],
  // Expo writes these into the bundle; every other variable leaves the export as it is.
  envPrefixes: ["EXPO_PUBLIC_"],
  outDir: "mobile/dist",
  // Typed documents first, which the export reads.
  build: async () => {
    await npmRun(["run", "codegen", "-w", "mobile"]);
    await npmRun(["run", "export:web", "-w", "mobile"]);
  },
};

function npmRun(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn("npm", args, { cwd: REPOSITORY, stdio: "inherit" });
    child.once("error", reject);
    child.once("exit", (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`npm ${args.join(" ")} failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}
