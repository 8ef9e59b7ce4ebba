/*
 * The server's tests, on the embedded database and, when PostgreSQL's programs are installed, at
 * the same time on a throw-away PostgreSQL cluster on a free loopback port, which is stopped and
 * removed afterwards. With DATABASE_URL set, the tests run once, on that database. Arguments are
 * handed to vitest, so `npm test -w server -- test/signUp.test.ts` runs one file on both.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import fs from "node:fs";
import { createRequire } from "node:module";
import net from "node:net";
import os from "node:os";
import path from "node:path";

import pg from "pg";

const SERVER_DIR = path.resolve(import.meta.dirname, "..");
const VITEST = path.join(
  path.dirname(createRequire(import.meta.url).resolve("vitest/package.json")),
  "vitest.mjs",
);
const DEBIAN_CLUSTERS = "/usr/lib/postgresql";
const SUPERUSER = "postgres";
// Throw-away: the cluster listens on loopback only and is removed when the run ends.
const SUPERUSER_PASSWORD = "postgres";

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  if (process.env.DATABASE_URL) return exitCode(vitest(args, process.env, "inherit"));

  const programs = postgresPrograms();
  const skipped =
    programs === null ? "no PostgreSQL programs (initdb, pg_ctl) are installed" : rootWithoutPostgresUser();
  if (programs === null || skipped !== null) {
    console.log(`Server tests on PostgreSQL skipped: ${skipped}.`);
    return exitCode(vitest(args, process.env, "inherit"));
  }
  const embedded = vitest(args, process.env, "inherit");
  // The cluster goes however the run ends, also when it is interrupted while the cluster starts.
  let stopCluster = () => {};
  process.on("exit", () => stopCluster());
  for (const [signal, number] of [
    ["SIGINT", 2],
    ["SIGTERM", 15],
  ] as const) {
    process.on(signal, () => process.exit(128 + number));
  }
  let url: string;
  try {
    url = await startCluster(programs, (stop) => (stopCluster = stop));
  } catch (error) {
    console.error(`Server tests on PostgreSQL failed to start their cluster: ${String(error)}`);
    await exitCode(embedded);
    return 1;
  }
  const onPostgres = vitest(args, { ...process.env, DATABASE_URL: url }, "pipe");
  // Its report waits until the embedded run's is written, so that the two do not interleave.
  const held = holdOutput(onPostgres);
  const first = await exitCode(embedded);
  console.log(`\nServer tests on PostgreSQL (a throw-away cluster at ${new URL(url).host}):`);
  held.release();
  const second = await exitCode(onPostgres);
  return Math.max(first, second);
}

/** The folder of initdb and pg_ctl: Debian's newest, else the one on PATH; null when there is none. */
function postgresPrograms(): string | null {
  const debian = fs.existsSync(DEBIAN_CLUSTERS)
    ? fs
        .readdirSync(DEBIAN_CLUSTERS)
        .filter((version) => /^\d+$/.test(version))
        .sort((a, b) => Number(b) - Number(a))
        .map((version) => path.join(DEBIAN_CLUSTERS, version, "bin"))
    : [];
  const onPath = (process.env.PATH ?? "").split(path.delimiter).flatMap((dir) => {
    const initdb = path.join(dir, "initdb");
    // initdb finds the server program beside its real self.
    return fs.existsSync(initdb) ? [path.dirname(fs.realpathSync(initdb))] : [];
  });
  return (
    [...debian, ...onPath].find((dir) =>
      ["initdb", "pg_ctl", "postgres"].every((name) => fs.existsSync(path.join(dir, name))),
    ) ?? null
  );
}

/** PostgreSQL refuses to run as root; root runs it as the postgres user, if there is one. */
function rootWithoutPostgresUser(): string | null {
  if (process.getuid?.() !== 0) return null;
  try {
    execFileSync("id", ["-u", SUPERUSER], { stdio: "ignore" });
    return null;
  } catch {
    return `running as root, and there is no ${SUPERUSER} user to run the cluster as`;
  }
}

/** Starts the cluster and answers its URL; `onStop` is handed the way to stop it as soon as there is one. */
async function startCluster(bin: string, onStop: (stop: () => void) => void): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "server-tests-pg-"));
  const asRoot = process.getuid?.() === 0;
  const run = (program: string, args: string[]) => {
    const command = [path.join(bin, program), ...args];
    if (asRoot)
      execFileSync("su", [SUPERUSER, "-s", "/bin/sh", "-c", command.map(quoted).join(" ")], {
        stdio: "pipe",
      });
    else execFileSync(command[0] ?? "", command.slice(1), { stdio: "pipe" });
  };
  const data = path.join(dir, "data");
  let started = false;
  const stop = () => {
    if (started) {
      started = false;
      try {
        run("pg_ctl", ["-D", data, "-m", "immediate", "stop"]);
      } catch {
        // Already gone; the folder goes all the same.
      }
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  onStop(stop);
  try {
    const passwordFile = path.join(dir, "password");
    fs.writeFileSync(passwordFile, `${SUPERUSER_PASSWORD}\n`);
    if (asRoot) execFileSync("chown", ["-R", SUPERUSER, dir]);
    run("initdb", ["-D", data, "-U", SUPERUSER, "-A", "scram-sha-256", `--pwfile=${passwordFile}`]);
    const port = await freePort();
    const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1`;
    run("pg_ctl", ["-D", data, "-l", path.join(dir, "log"), "-w", "-o", options, "start"]);
    started = true;
    const admin = new pg.Client({
      host: "127.0.0.1",
      port,
      user: SUPERUSER,
      password: SUPERUSER_PASSWORD,
      database: "postgres",
    });
    await admin.connect();
    try {
      await admin.query("CREATE ROLE app LOGIN PASSWORD 'app'");
      await admin.query("CREATE DATABASE app OWNER app");
    } finally {
      await admin.end();
    }
    return `postgres://app:app@127.0.0.1:${port}/app`;
  } catch (error) {
    stop();
    throw error;
  }
}

function quoted(word: string): string {
  return `'${word.replaceAll("'", `'\\''`)}'`;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function vitest(args: string[], env: NodeJS.ProcessEnv, output: "inherit" | "pipe"): ChildProcess {
  // A report written to a pipe keeps the colours of the terminal that will show it.
  const colours = output === "pipe" && process.stdout.isTTY ? { FORCE_COLOR: "1" } : {};
  return spawn(process.execPath, [VITEST, "run", ...args], {
    cwd: SERVER_DIR,
    env: { ...env, ...colours },
    stdio: ["ignore", output, output],
  });
}

/** Keeps the child's output back until released, then passes it on as it comes. */
function holdOutput(child: ChildProcess): { release(): void } {
  const kept: [NodeJS.WriteStream, Buffer][] = [];
  let holding = true;
  const pass = (to: NodeJS.WriteStream) => (chunk: Buffer) => {
    if (holding) kept.push([to, chunk]);
    else to.write(chunk);
  };
  child.stdout?.on("data", pass(process.stdout));
  child.stderr?.on("data", pass(process.stderr));
  return {
    release() {
      holding = false;
      for (const [to, chunk] of kept.splice(0)) to.write(chunk);
    },
  };
}

function exitCode(child: ChildProcess): Promise<number> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve(child.exitCode);
    child.once("exit", (code, signal) => resolve(code ?? (signal === null ? 1 : 128)));
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
