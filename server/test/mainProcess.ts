import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

const MAIN = path.join(import.meta.dirname, "../src/main.ts");
const running: ChildProcess[] = [];

export type Exit = { code: number | null; stdout: string; stderr: string };

/** The server as `npm start` runs it, in a process of its own. */
export function startMain(env: Record<string, string>) {
  const child = spawn(process.execPath, ["--import", "tsx", MAIN], {
    env: { PATH: process.env.PATH ?? "", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  running.push(child);
  let stdout = "";
  let stderr = "";
  child.stdout.on("data", (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<Exit>((resolve) =>
    child.on("exit", (code) => resolve({ code, stdout, stderr })),
  );
  const listening = new Promise<string>((resolve, reject) => {
    child.stdout.on("data", () => {
      const match = /listening on (http:\/\/\S+)/.exec(stdout);
      if (match?.[1]) resolve(match[1]);
    });
    void exited.then((exit) => reject(new Error(`server exited early: ${exit.stderr}`)));
  });
  // Tests that expect an early exit never wait for the server to listen.
  listening.catch(() => undefined);
  return { child, exited, listening };
}

const tempDirs: string[] = [];

/** Kills the servers the test started and removes its temp folders; for afterEach. */
export async function stopStartedServers() {
  await Promise.all(
    running.splice(0).map(async (child) => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGKILL");
      await exited;
    }),
  );
  await Promise.all(tempDirs.splice(0).map((dir) => fs.rm(dir, { recursive: true, force: true })));
}

/** A new data folder, removed after the test. */
export async function tempDataDir() {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), "server-main-"));
  tempDirs.push(dir);
  return dir;
}
