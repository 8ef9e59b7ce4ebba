import { spawn, type ChildProcess } from "node:child_process";
import crypto from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

const REPO_ROOT = path.join(__dirname, "../../..");
const SERVER_MAIN = path.join(REPO_ROOT, "server/src/main.ts");
const START_LIMIT_MS = 60_000;

export type RunningServer = {
  /** The GraphQL endpoint, on the loopback address. */
  graphqlUrl: string;
  /** The key that signs access tokens, so that tests can make tokens the server accepts. */
  jwtSecret: string;
  stop(): Promise<void>;
  /**
   * Stops the process (SIGTERM, as a deployment does) and starts a new one on the same port, data
   * and key, so that clients meet a server restart; resolves with the new one once it listens.
   */
  restart(): Promise<RunningServer>;
  /**
   * Stops the process, runs `sql` on its embedded database and starts a new one as `restart`
   * does: for a state that no request can make, such as an invitation past its days.
   */
  restartAfter(sql: string): Promise<RunningServer>;
};

type Setting = { port: string; dataDir: string; jwtSecret: string };

/**
 * The real server in a child process, on a free port and a fresh data folder, as the app meets
 * it in use. Stopped by its own process id.
 */
export async function startServer(): Promise<RunningServer> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "app-integration-"));
  return run({ port: "0", dataDir, jwtSecret: crypto.randomBytes(32).toString("hex") });
}

/** What a test file reaches of its server; `restart` puts the new process in the old one's place. */
export type TestFileServer = Pick<RunningServer, "graphqlUrl" | "jwtSecret"> & {
  restart(): Promise<void>;
  restartAfter(sql: string): Promise<void>;
};

/**
 * One server for the test file that calls this at its top: started before its first test (the
 * start can take a while on a busy machine), stopped after its last.
 */
export function serverForTestFile(): TestFileServer {
  let current: RunningServer | null = null;
  const running = () => {
    if (!current) throw new Error("The test file's server has not started.");
    return current;
  };
  beforeAll(async () => {
    current = await startServer();
  }, 90_000);
  afterAll(() => current?.stop());
  return {
    get graphqlUrl() {
      return running().graphqlUrl;
    },
    get jwtSecret() {
      return running().jwtSecret;
    },
    async restart() {
      current = await running().restart();
    },
    async restartAfter(sql: string) {
      current = await running().restartAfter(sql);
    },
  };
}

async function run(setting: Setting): Promise<RunningServer> {
  const { dataDir, jwtSecret } = setting;
  const child = spawn(process.execPath, ["--import", "tsx", SERVER_MAIN], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: setting.port, DATA_DIR: dataDir, JWT_SECRET: jwtSecret, DATABASE_URL: "" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  try {
    const port = new URL(await listeningUrl(child)).port;
    return {
      graphqlUrl: `http://127.0.0.1:${port}/graphql`,
      jwtSecret,
      stop: async () => {
        await stop(child);
        await fs.rm(dataDir, { recursive: true, force: true });
      },
      restart: async () => {
        await stop(child);
        return run({ port, dataDir, jwtSecret });
      },
      restartAfter: async (sql) => {
        await stop(child);
        await runOnDatabase(dataDir, sql);
        return run({ port, dataDir, jwtSecret });
      },
    };
  } catch (error) {
    await stop(child);
    await fs.rm(dataDir, { recursive: true, force: true });
    throw error;
  }
}

function listeningUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = "";
    const timer = setTimeout(
      () => reject(new Error(`The server did not start in time:\n${output}`)),
      START_LIMIT_MS,
    );
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`The server exited with code ${code} before listening:\n${output}`));
    });
  });
}

// The embedded database takes one process at a time, so it is opened once the server has stopped,
// in a process of its own beside the server's packages.
const RUN_SQL = `
const [dir, sql] = process.argv.slice(1);
const { PGlite } = await import("@electric-sql/pglite");
const { pg_trgm } = await import("@electric-sql/pglite/contrib/pg_trgm");
const db = new PGlite({ dataDir: dir, extensions: { pg_trgm } });
await db.exec(sql);
await db.close();
`;

async function runOnDatabase(dataDir: string, sql: string) {
  const child = spawn(
    process.execPath,
    ["--input-type=module", "--eval", RUN_SQL, path.join(dataDir, "pglite"), sql],
    { cwd: path.join(REPO_ROOT, "server"), stdio: ["ignore", "ignore", "pipe"] },
  );
  let output = "";
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise((resolve) => child.once("exit", resolve));
  if (code !== 0) throw new Error(`The statements did not run on the server's database:\n${output}`);
}

async function stop(child: ChildProcess) {
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    await exited;
  }
}

/** A copy of the access token `token`, for the same person and sign-in, issued now and lapsing in `seconds`. */
export function accessTokenLapsingIn(jwtSecret: string, token: string, seconds: number): string {
  const now = Math.floor(Date.now() / 1000);
  return signedToken(jwtSecret, { ...claimsOf(token), iat: now, exp: now + seconds });
}

/** An HS256 access token for `personId` that expired a minute ago, signed as the server signs. */
export function expiredAccessToken(jwtSecret: string, personId: string): string {
  const now = Math.floor(Date.now() / 1000);
  return signedToken(jwtSecret, { sub: personId, iat: now - 960, exp: now - 60 });
}

function signedToken(
  jwtSecret: string,
  claims: { sub: string; sid?: string; iat: number; exp: number },
): string {
  const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString("base64url");
  const unsigned = `${encode({ alg: "HS256", typ: "JWT" })}.${encode(claims)}`;
  const signature = crypto.createHmac("sha256", jwtSecret).update(unsigned).digest("base64url");
  return `${unsigned}.${signature}`;
}

/** The subject of a token, read without checking it. */
export function subjectOf(token: string): string {
  return claimsOf(token).sub;
}

function claimsOf(token: string): { sub: string; sid?: string } {
  const payload = token.split(".")[1] ?? "";
  return JSON.parse(Buffer.from(payload, "base64url").toString()) as { sub: string; sid?: string };
}
