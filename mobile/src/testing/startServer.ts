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
};

/**
 * The real server in a child process, on a free port and a fresh data folder, as the app meets
 * it in use. Stopped by its own process id.
 */
export async function startServer(): Promise<RunningServer> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "app-integration-"));
  const jwtSecret = crypto.randomBytes(32).toString("hex");
  const child = spawn(process.execPath, ["--import", "tsx", SERVER_MAIN], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: "0", DATA_DIR: dataDir, JWT_SECRET: jwtSecret, DATABASE_URL: "" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  try {
    const url = await listeningUrl(child);
    const port = new URL(url).port;
    return { graphqlUrl: `http://127.0.0.1:${port}/graphql`, jwtSecret, stop: () => stop(child, dataDir) };
  } catch (error) {
    await stop(child, dataDir);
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

async function stop(child: ChildProcess, dataDir: string) {
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    await exited;
  }
  await fs.rm(dataDir, { recursive: true, force: true });
}

/** An HS256 access token for `personId` that expired a minute ago, signed as the server signs. */
export function expiredAccessToken(jwtSecret: string, personId: string): string {
  const now = Math.floor(Date.now() / 1000);
  const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString("base64url");
  const unsigned = `${encode({ alg: "HS256", typ: "JWT" })}.${encode({ sub: personId, iat: now - 960, exp: now - 60 })}`;
  const signature = crypto.createHmac("sha256", jwtSecret).update(unsigned).digest("base64url");
  return `${unsigned}.${signature}`;
}

/** The subject of a token, read without checking it. */
export function subjectOf(token: string): string {
  const payload = token.split(".")[1] ?? "";
  return (JSON.parse(Buffer.from(payload, "base64url").toString()) as { sub: string }).sub;
}
