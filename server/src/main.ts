// First, so that every library loads in production mode unless told otherwise.
import "./productionMode.ts";

import { ConfigError, loadConfig } from "./config.ts";
import { DatabaseUnavailableError } from "./db/database.ts";
import { DataDirInUseError } from "./db/dataDirLock.ts";
import { configureLog, log } from "./log/log.ts";
import { startServer } from "./startServer.ts";

async function main() {
  const config = loadConfig(process.env, process.cwd());
  // Lets `npm start` refuse a bad setting before it spends time building the web app.
  if (process.argv.includes("--check-config")) return;
  configureLog(config.logFormat ?? (process.stdout.isTTY ? "pretty" : "json"), config.logLevel);
  // Listening for signals before the server starts, so that a stop sent at any moment (even
  // the instant the start-up line appears) shuts down cleanly rather than killing the process
  // mid-write.
  let stopping = false;
  const started = startServer(config);
  const stop = (signal: string) => {
    if (stopping) {
      // A second signal cuts the drain short, as someone who pressed Ctrl+C twice expects.
      log.info(`${signal} received again, stopping without waiting for the drain`);
      void started.then((server) => server.close()).catch(() => undefined);
      return;
    }
    stopping = true;
    const draining = config.shutdownDrainMs > 0 ? `, answering for ${config.shutdownDrainMs} ms first` : "";
    log.info(`${signal} received, shutting down${draining}`);
    // A start that fails reports itself below; there is nothing to close then.
    started
      .catch(() => null)
      .then((server) => server?.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          log.error({ err: error }, "Shutdown failed");
          process.exit(1);
        },
      );
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));

  const server = await started;
  const database = config.databaseUrl === null ? `embedded database in ${config.dataDir}` : "PostgreSQL";
  log.info(`Server listening on ${server.url} (${database})`);
}

main().catch((error: unknown) => {
  console.error(startupFailure(error));
  process.exit(1);
});

/** One line that tells an operator what to fix; a stack trace helps nobody here. */
function startupFailure(error: unknown): string {
  if (
    error instanceof ConfigError ||
    error instanceof DatabaseUnavailableError ||
    error instanceof DataDirInUseError
  ) {
    return error.message;
  }
  const code = (error as { code?: unknown } | null)?.code;
  if (code === "EADDRINUSE") return "Cannot start: the port of PORT is already in use.";
  if (code === "EACCES")
    return "Cannot start: no permission to listen on the port of PORT or to use DATA_DIR.";
  return `Cannot start: ${error instanceof Error ? error.message : String(error)}`;
}
