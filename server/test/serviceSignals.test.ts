/*
 * Starts the compiled server as a child process through npm and checks that it serves requests and
 * stops cleanly on a signal. The build is brought up to date once before the tests, as the child
 * runs its output. Each start gets a temporary data folder and a free port, which is read from the
 * line the server prints once it listens.
 */
import { spawn } from "node:child_process";
import fs from "node:fs/promises";
import net from "node:net";
import os from "node:os";
import path from "node:path";

import { afterEach, beforeAll, describe, expect, it } from "vitest";

import { buildIfChanged } from "../scripts/buildCache.ts";
import { SERVER_BUILD } from "../scripts/builds.ts";

const REPOSITORY = path.join(import.meta.dirname, "../..");
const tempDirs: string[] = [];

afterEach(async () => {
  await Promise.all(tempDirs.splice(0).map((dir) => fs.rm(dir, { recursive: true, force: true })));
});

/**
 * Resolves either way and never rejects: a refused connection is an answer here, not a failure.
 */
function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

/** Starts the server the way a service manager does: through npm, as one process to signal. */
async function startService() {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "service-"));
  tempDirs.push(dataDir);
  // `env` replaces the parent's environment instead of adding to it, so settings in the shell that
  // runs the tests do not reach the server.
  const child = spawn("npm", ["run", "serve"], {
    cwd: REPOSITORY,
    env: { PATH: process.env.PATH ?? "", HOME: os.homedir(), PORT: "0", DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // The code is null when a signal kills the process outright. An expected 0 thus shows that the
  // signal was handled and the process ended by itself.
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  let output = "";
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout.on("data", (chunk: Buffer) => {
      // Output is gathered across chunks because the awaited line may arrive in pieces.
      output += chunk.toString();
      const match = /listening on http:\/\/localhost:(\d+)/.exec(output);
      if (match?.[1]) resolve(Number(match[1]));
    });
    // Turns an early exit into an error with the output so far, instead of a wait until the
    // timeout. After the port is known this rejection has no effect.
    void exited.then(() => reject(new Error(`npm run serve exited early: ${output}`)));
  });
  return { child, exited, port };
}

// `npm run serve` runs the compiled server, as a service does.
beforeAll(() => buildIfChanged(SERVER_BUILD, process.env, { log: () => undefined }), 60_000);

describe("the server started through npm", () => {
  it("runs compiled, with its schema and migrations found from the build's folder", async () => {
    const { child, exited, port } = await startService();
    const health = await fetch(`http://127.0.0.1:${port}/healthz`);
    expect(await health.json()).toEqual({ status: "ok" });
    const answer = await fetch(`http://127.0.0.1:${port}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ query: "{ __typename }" }),
    });
    expect(await answer.json()).toEqual({ data: { __typename: "Query" } });
    child.kill("SIGTERM");
    expect(await exited).toBe(0);
  }, 60_000);

  it.each(["SIGTERM", "SIGINT"] as const)(
    "stops on %s sent to the started process and frees its port",
    async (signal) => {
      const { child, exited, port } = await startService();
      // Without this check, a port that never answered would pass the one after the signal.
      expect(await portAnswers(port)).toBe(true);

      child.kill(signal);

      expect(await exited).toBe(0);
      expect(await portAnswers(port)).toBe(false);
    },
    60_000,
  );

  it("is what npm start ends in, so that it stops the same way", async () => {
    const manifest = JSON.parse(await fs.readFile(path.join(REPOSITORY, "package.json"), "utf8")) as {
      scripts: Record<string, string>;
    };
    // Without exec the shell that runs the script sits between npm and the server and dies alone.
    expect(manifest.scripts.start).toMatch(/&& exec npm run serve$/);
  });
});
