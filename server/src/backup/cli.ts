/*
 * `npm run backup -- FILE` and `npm run restore -- FILE`: the embedded database of DATA_DIR to a
 * file and back. PostgreSQL has its own tools for this (pg_dump, pg_restore; see the README).
 */
import path from "node:path";

import { ConfigError, loadConfig } from "../config.ts";
import { DataDirInUseError } from "../db/dataDirLock.ts";
import { configureLog } from "../log/log.ts";
import { BackupError, backUp, restore } from "./dataDirBackup.ts";

async function main(): Promise<void> {
  const [command, file] = process.argv.slice(2);
  if ((command !== "backup" && command !== "restore") || file === undefined) {
    throw new BackupError("Usage: npm run backup -- FILE, or npm run restore -- FILE");
  }
  const config = loadConfig(process.env, process.cwd());
  if (config.databaseUrl !== null) {
    throw new BackupError(
      `DATABASE_URL is set: ${command === "backup" ? "back up PostgreSQL with pg_dump" : "restore PostgreSQL with pg_restore"}, as the README shows.`,
    );
  }
  configureLog("json", "warn");
  // npm runs the script at the repository's root; a relative FILE means where it was typed.
  const target = path.resolve(process.env.INIT_CWD ?? process.cwd(), file);
  if (command === "backup") {
    const source = await backUp(config.dataDir, target);
    console.log(`Backed up the embedded database of ${config.dataDir} (${source}) to ${target}`);
  } else {
    await restore(config.dataDir, target);
    console.log(`Restored ${target} into ${config.dataDir}`);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    const known =
      error instanceof BackupError || error instanceof ConfigError || error instanceof DataDirInUseError;
    console.error(
      known ? error.message : `Failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  },
);
