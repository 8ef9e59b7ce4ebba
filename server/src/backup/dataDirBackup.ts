import { createWriteStream } from "node:fs";
import fs from "node:fs/promises";
import net from "node:net";
import path from "node:path";
import { pipeline } from "node:stream/promises";
import type { Readable } from "node:stream";
import zlib from "node:zlib";

import { sql } from "kysely";
import * as tar from "tar";

import type { Db } from "../db/database.ts";
import { openDatabase } from "../db/database.ts";
import { DataDirInUseError, LOCK_FILE, lockDataDir } from "../db/dataDirLock.ts";
import { log } from "../log/log.ts";

/** The embedded database and the key that signs access tokens, so that sessions outlive a restore. */
const BACKED_UP = ["pglite", "jwt-secret"];
/** Where a running server takes requests for a backup; in DATA_DIR, so only its owner reaches it. */
export const BACKUP_SOCKET = "backup.sock";
const REQUEST = "backup\n";

/** A backup or restore that cannot be made; the message is one line fit for an operator. */
export class BackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BackupError";
  }
}

/**
 * The data folder's files as a tar stream, taken while the database serves nothing else: the one
 * connection is held from the checkpoint to the last byte, so every write acknowledged before the
 * backup began is in it and none half-done is. Writes that come meanwhile wait their turn.
 */
async function packWhileHeld(db: Db, dataDir: string, out: NodeJS.WritableStream): Promise<void> {
  await db.connection().execute(async (connection) => {
    await sql`CHECKPOINT`.execute(connection);
    const present = await presentEntries(dataDir);
    await pipeline(tar.c({ cwd: dataDir, portable: true }, present) as unknown as Readable, out);
  });
}

async function presentEntries(dataDir: string): Promise<string[]> {
  const names = await fs.readdir(dataDir);
  return BACKED_UP.filter((name) => names.includes(name));
}

/** Serves backups to `npm run backup` while the server runs; closed with the server. */
export async function serveBackups(db: Db, dataDir: string): Promise<{ close(): Promise<void> }> {
  const socketPath = path.join(dataDir, BACKUP_SOCKET);
  // A socket left by a server that died; the data folder's lock says no other server is here.
  await fs.rm(socketPath, { force: true });
  const server = net.createServer((socket) => {
    socket.once("data", (chunk: Buffer) => {
      if (chunk.toString() !== REQUEST) return void socket.destroy();
      log.info("Backup of the embedded database started");
      packWhileHeld(db, dataDir, socket).then(
        () => log.info("Backup of the embedded database sent"),
        (error: unknown) => {
          log.error({ err: error }, "Backup of the embedded database failed");
          socket.destroy();
        },
      );
    });
    socket.on("error", () => undefined);
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(socketPath, () => resolve());
  });
  await fs.chmod(socketPath, 0o600);
  return {
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        void fs.rm(socketPath, { force: true });
      }),
  };
}

/**
 * Writes a gzipped tar of the embedded database to `file`: from the running server through its
 * socket, or, when no server uses the folder, from the database opened here for the while.
 */
export async function backUp(dataDir: string, file: string): Promise<"from the running server" | "offline"> {
  const partial = `${file}.partial`;
  let source: "from the running server" | "offline";
  try {
    const lock = await lockDataDir(dataDir).catch((error: unknown) => {
      if (error instanceof DataDirInUseError) return null;
      throw error;
    });
    const out = createWriteStream(partial, { mode: 0o600 });
    const gzip = zlib.createGzip();
    const written = pipeline(gzip, out);
    if (lock === null) {
      source = "from the running server";
      await fetchFromServer(dataDir, gzip);
    } else {
      source = "offline";
      try {
        if (!(await presentEntries(dataDir)).includes("pglite")) {
          throw new BackupError(`Cannot back up: DATA_DIR ${dataDir} holds no embedded database.`);
        }
        const db = await openDatabase({ kind: "pglite", dataDir: path.join(dataDir, "pglite") });
        try {
          await packWhileHeld(db, dataDir, gzip);
        } finally {
          await db.destroy();
        }
      } finally {
        await lock.release();
      }
    }
    await written;
    await checkArchive(partial);
    await fs.rename(partial, file);
    return source;
  } catch (error) {
    await fs.rm(partial, { force: true });
    throw error;
  }
}

function fetchFromServer(dataDir: string, into: NodeJS.WritableStream): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(path.join(dataDir, BACKUP_SOCKET));
    socket.once("connect", () => socket.write(REQUEST));
    socket.once("error", (error: NodeJS.ErrnoException) =>
      reject(
        error.code === "ENOENT" || error.code === "ECONNREFUSED"
          ? new BackupError(
              `Cannot back up: the server using DATA_DIR ${dataDir} takes no backup requests; stop it and run the backup again.`,
            )
          : error,
      ),
    );
    pipeline(socket, into).then(resolve, reject);
  });
}

/** A backup that broke off is no backup: every part of the database must be in it, whole. */
async function checkArchive(file: string): Promise<void> {
  const entries = new Set<string>();
  try {
    await tar.t({ file, strict: true, onReadEntry: (entry) => void entries.add(entry.path) });
  } catch (error) {
    throw new BackupError(
      `The backup is incomplete: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (!entries.has("pglite/PG_VERSION") || !entries.has("pglite/global/pg_control")) {
    throw new BackupError("The backup is incomplete: it lacks the database's control files.");
  }
}

/** Unpacks a backup into DATA_DIR, which must be empty or not exist, so that nothing is overwritten. */
export async function restore(dataDir: string, file: string): Promise<void> {
  await fs.access(file).catch(() => {
    throw new BackupError(`Cannot restore: there is no backup at ${file}.`);
  });
  const existing = await fs.readdir(dataDir).catch(() => []);
  if (existing.length > 0) {
    throw new BackupError(
      `Cannot restore: DATA_DIR ${dataDir} is not empty; restore into an empty or new folder.`,
    );
  }
  await checkArchive(file);
  const lock = await lockDataDir(dataDir);
  try {
    await tar.x({
      file,
      cwd: dataDir,
      strict: true,
      // Only what a backup holds: nothing of another archive lands in the data folder.
      filter: (entry) => BACKED_UP.some((name) => entry === name || entry.startsWith(`${name}/`)),
    });
  } catch (error) {
    const names = await fs.readdir(dataDir);
    await Promise.all(
      names
        .filter((name) => name !== LOCK_FILE)
        .map((name) => fs.rm(path.join(dataDir, name), { recursive: true })),
    );
    throw error;
  } finally {
    await lock.release();
  }
}
