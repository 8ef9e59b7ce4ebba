/*
 * Compiles the server for production into server/dist: one ES module per entry point, its own
 * code bundled and the packages left to node_modules, run by plain node. tsx, which compiles
 * every file again at each start, stays for development and the tests.
 */
import fs from "node:fs/promises";
import path from "node:path";

import { build, type Plugin } from "esbuild";

export const SERVER_DIR = path.resolve(import.meta.dirname, "..");
export const DIST_DIR = path.join(SERVER_DIR, "dist");

/** What a service runs, and the tools that work on its data folder. */
export const ENTRY_POINTS = ["src/main.ts"];

/**
 * The server reads its schema, its migrations and the web app from paths beside its source files.
 * A bundle lives elsewhere, so each file's own folder is written into it: the compiled server
 * reads the very files the sources name, and none has to be copied or kept in step.
 */
function ownFolder(outDir: string): Plugin {
  return {
    name: "own-folder",
    setup(builder) {
      builder.onLoad({ filter: /\.ts$/ }, async ({ path: file }) => {
        const source = await fs.readFile(file, "utf8");
        if (!source.includes("import.meta.dirname")) return { contents: source, loader: "ts" };
        const fromDist = path.relative(outDir, path.dirname(file)).split(path.sep).join("/");
        return {
          contents: source.replaceAll(
            "import.meta.dirname",
            `(import.meta.dirname + ${JSON.stringify(`/${fromDist}`)})`,
          ),
          loader: "ts",
        };
      });
    },
  };
}

export async function compileServer(outDir = DIST_DIR): Promise<void> {
  await fs.rm(outDir, { recursive: true, force: true });
  await build({
    absWorkingDir: SERVER_DIR,
    entryPoints: ENTRY_POINTS,
    outdir: outDir,
    outbase: "src",
    bundle: true,
    packages: "external",
    platform: "node",
    format: "esm",
    target: "node20.19",
    // Stacks in the logs name the source files and lines, with node --enable-source-maps.
    sourcemap: true,
    logLevel: "warning",
    plugins: [ownFolder(outDir)],
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await compileServer();
}
