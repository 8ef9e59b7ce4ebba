import { spawn } from "node:child_process";
import fs from "node:fs/promises";
import net from "node:net";
import os from "node:os";
import path from "node:path";

import { afterEach, describe, expect, it } from "vitest";

const REPOSITORY = path.join(import.meta.dirname, "../..");
const tempDirs: string[] = [];

afterEach(async () => {
  await Promise.all(tempDirs.splice(0).map((dir) => fs.rm(dir, { recursive: true, force: true })));
});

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
  const child = spawn("npm", ["run", "serve"], {
    cwd: REPOSITORY,
    env: { PATH: process.env.PATH ?? "", HOME: os.homedir(), PORT: "0", DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  let output = "";
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on http:\/\/localhost:(\d+)/.exec(output);
      if (match?.[1]) resolve(Number(match[1]));
    });
    void exited.then(() => reject(new Error(`npm run serve exited early: ${output}`)));
  });
  return { child, exited, port };
}

describe("the server started through npm", () => {
  it.each(["SIGTERM", "SIGINT"] as const)(
    "stops on %s sent to the started process and frees its port",
    async (signal) => {
      const { child, exited, port } = await startService();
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
