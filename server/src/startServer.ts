import type { AddressInfo } from "node:net";
import path from "node:path";

import { PASSWORD_HASH_OPTIONS } from "./accounts/passwordHash.ts";
import { accessTokenKey } from "./auth/accessToken.ts";
import { resolveJwtSecret } from "./auth/jwtSecret.ts";
import type { Config } from "./config.ts";
import type { Db } from "./db/database.ts";
import { openDatabase } from "./db/database.ts";
import { migrate } from "./db/migrate.ts";
import { createFacebookClient } from "./facebook/createFacebookClient.ts";
import { createHttpServer } from "./http/createHttpServer.ts";
import { createMailer } from "./mail/createMailer.ts";

export type RunningServer = {
  url: string;
  port: number;
  db: Db;
  /** Stops taking requests, lets the running ones finish, then closes the database. */
  close(): Promise<void>;
};

// Requests still running after this are cut, so that a stop never hangs on a stuck client.
const SHUTDOWN_GRACE_MS = 5_000;

export async function startServer(config: Config, host?: string): Promise<RunningServer> {
  const db = await openDatabase(
    config.databaseUrl === null
      ? { kind: "pglite", dataDir: path.join(config.dataDir, "pglite") }
      : { kind: "postgres", url: config.databaseUrl },
  );
  try {
    await migrate(db);
    const secret = await resolveJwtSecret(config.jwtSecret, config.dataDir);
    const server = createHttpServer({
      db,
      config,
      accessTokenKey: accessTokenKey(secret),
      now: () => new Date(),
      mailer: createMailer(config),
      facebook: config.facebook && createFacebookClient(config.facebook, config.facebookGraphUrl),
      passwordHashing: PASSWORD_HASH_OPTIONS,
    });
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(config.port, host, () => {
        server.off("error", reject);
        resolve();
      });
    });
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://localhost:${port}`,
      port,
      db,
      async close() {
        const closed = new Promise<void>((resolve) => server.close(() => resolve()));
        server.closeIdleConnections();
        const timer = setTimeout(() => server.closeAllConnections(), SHUTDOWN_GRACE_MS);
        await closed;
        clearTimeout(timer);
        await db.destroy();
      },
    };
  } catch (error) {
    await db.destroy();
    throw error;
  }
}
