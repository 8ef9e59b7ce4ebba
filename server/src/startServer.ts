import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

import { sessionsStillOn } from "./accounts/sessions.ts";
import { PASSWORD_HASH_OPTIONS } from "./auth/passwordHash.ts";
import { accessTokenKey } from "./auth/accessToken.ts";
import { resolveJwtSecret } from "./auth/jwtSecret.ts";
import { serveBackups } from "./backup/dataDirBackup.ts";
import type { Config } from "./config.ts";
import type { Db } from "./db/database.ts";
import { openDatabase } from "./db/database.ts";
import type { DataDirLock } from "./db/dataDirLock.ts";
import { lockDataDir } from "./db/dataDirLock.ts";
import { migrate } from "./db/migrate.ts";
import { createFacebookClient } from "./facebook/createFacebookClient.ts";
import { createRequestHandler, slowClientLimits, startingHandler } from "./http/createHttpServer.ts";
import { InFlightWork } from "./http/inFlightWork.ts";
import type { Readiness } from "./http/readiness.ts";
import { LiveHub } from "./events/LiveHub.ts";
import { localChannel } from "./events/localChannel.ts";
import { postgresChannel } from "./events/postgresChannel.ts";
import { log } from "./log/log.ts";
import { createMailer } from "./mail/createMailer.ts";

export type RunningServer = {
  url: string;
  port: number;
  db: Db;
  /**
   * Says it is not ready any more and goes on answering for SHUTDOWN_DRAIN_MS, so that a load
   * balancer takes it out first; then stops taking requests and lets the running ones finish,
   * cutting those still running after a grace time, and closes the database once no request's
   * work is left. Called again while it drains, it stops draining at once.
   */
  close(): Promise<void>;
};

// Requests still running after this are cut, so that a stop never hangs on a stuck client.
const SHUTDOWN_GRACE_MS = 5_000;

/**
 * Takes the port first and the data folder second, and only then touches the database, so that a
 * server that cannot run changes nothing: a taken port or a folder in use stops it before its
 * database opens or migrates.
 */
export async function startServer(config: Config, host?: string): Promise<RunningServer> {
  let handler: http.RequestListener = startingHandler;
  const server = http.createServer(slowClientLimits(config.requestTimeoutMs), (req, res) =>
    handler(req, res),
  );
  await listen(server, config.port, host);
  const inFlight = new InFlightWork();
  const readiness: Readiness = { draining: false };
  let lock: DataDirLock | null = null;
  let db: Db | null = null;
  let live: LiveHub | null = null;
  let backups: { close(): Promise<void> } | null = null;
  try {
    if (config.databaseUrl === null) lock = await lockDataDir(config.dataDir);
    db = await openDatabase(
      config.databaseUrl === null
        ? { kind: "pglite", dataDir: path.join(config.dataDir, "pglite"), limits: config.databaseLimits }
        : { kind: "postgres", url: config.databaseUrl, limits: config.databaseLimits },
    );
    await migrate(db);
    if (config.databaseUrl === null) backups = await serveBackups(db, config.dataDir);
    const secret = await resolveJwtSecret(config.jwtSecret, config.dataDir);
    // Several processes may share a PostgreSQL, so its events go through it; the embedded
    // database belongs to this process alone.
    const sessionDb = db;
    live = new LiveHub(
      config.databaseUrl === null ? localChannel() : await postgresChannel(db, config.databaseUrl),
      config.subscriptionLimits,
      { stillOn: (ids) => sessionsStillOn(sessionDb, ids), everyMs: config.sessionCheckMs },
    );
    handler = createRequestHandler(
      {
        db,
        config,
        accessTokenKey: accessTokenKey(secret),
        now: () => new Date(),
        mailer: createMailer(config, (line) => log.info(line)),
        facebook: config.facebook && createFacebookClient(config.facebook, config.facebookGraphUrl),
        passwordHashing: PASSWORD_HASH_OPTIONS,
        live,
      },
      inFlight,
      readiness,
    );
  } catch (error) {
    await new Promise((resolve) => server.close(resolve));
    await backups?.close();
    await live?.close();
    await db?.destroy();
    await lock?.release();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const openDb = db;
  const openLive = live;
  const openBackups = backups;
  let endDrain = () => {};
  let closing: Promise<void> | null = null;
  const stop = async () => {
    readiness.draining = true;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, config.shutdownDrainMs);
      endDrain = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    server.closeIdleConnections();
    // Live streams never end by themselves; ending them here lets their responses finish like
    // any other, instead of being cut at the end of the grace time.
    await openLive.close();
    const timer = setTimeout(() => server.closeAllConnections(), SHUTDOWN_GRACE_MS);
    await closed;
    clearTimeout(timer);
    // A request cut at the end of the grace time stops at its next step, but the statement it
    // is in still runs; the database closes only after the last one.
    await inFlight.settled();
    // A backup being sent holds the database until its last byte; it ends before the database does.
    await openBackups?.close();
    await openDb.destroy();
    await lock?.release();
  };
  return {
    url: `http://localhost:${port}`,
    port,
    db: openDb,
    close() {
      if (closing !== null) endDrain();
      closing ??= stop();
      return closing;
    },
  };
}

function listen(server: http.Server, port: number, host: string | undefined) {
  return new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
}
