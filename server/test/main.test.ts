import { type ChildProcess, execFileSync } from "node:child_process";
import fsSync from "node:fs";
import fs from "node:fs/promises";
import http from "node:http";
import os from "node:os";
import path from "node:path";

import { afterEach, describe, expect, it } from "vitest";

import { type Exit, startMain, stopStartedServers, tempDataDir } from "./mainProcess.ts";

afterEach(stopStartedServers);

const PASSWORD = "Secret123";

async function postGraphQL(url: string, query: string, variables: Record<string, string>) {
  const response = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, unknown> | null };
}

/** A sign-up over HTTP; it succeeded only if the server said so, a cut connection is a failure. */
async function signUpOver(url: string, name: string) {
  const email = `${name}@example.org`;
  const succeeded = await postGraphQL(
    url,
    "mutation ($email: String!, $password: String!) { signUp(email: $email, password: $password) }",
    { email, password: PASSWORD },
  ).then(
    (answer) => answer.data?.signUp === true,
    () => false,
  );
  return { email, succeeded };
}

async function logInOver(url: string, email: string) {
  const answer = await postGraphQL(
    url,
    "mutation ($email: String!, $password: String!) { logIn(email: $email, password: $password) { accessToken } }",
    { email, password: PASSWORD },
  );
  return typeof (answer.data?.logIn as { accessToken?: unknown } | undefined)?.accessToken === "string";
}

/**
 * A sign-up whose head the server has read, shown by its "100 Continue", and whose body is sent
 * only when the test calls `finish`; it answers whether the sign-up succeeded.
 */
function startedSignUp(url: string, name: string): Promise<{ email: string; finish(): Promise<boolean> }> {
  const email = `${name}@example.org`;
  const body = JSON.stringify({
    query: "mutation ($email: String!, $password: String!) { signUp(email: $email, password: $password) }",
    variables: { email, password: PASSWORD },
  });
  const request = http.request(`${url}/graphql`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      "content-length": Buffer.byteLength(body),
      expect: "100-continue",
    },
  });
  const answer = new Promise<boolean>((resolve) => {
    request.on("response", (response) => {
      let text = "";
      response.on("data", (chunk: Buffer) => (text += chunk.toString()));
      response.on("end", () => resolve(text.includes('"signUp":true')));
    });
    request.on("error", () => resolve(false));
  });
  request.flushHeaders();
  return new Promise((resolve, reject) => {
    request.once("continue", () => resolve({ email, finish: () => (request.end(body), answer) }));
    request.once("error", reject);
  });
}

/** Resolves once the process has written a line that matches. */
function outputLine(child: ChildProcess, pattern: RegExp): Promise<void> {
  return new Promise((resolve) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (pattern.test(output)) resolve();
    });
  });
}

/** Every file under the folder with its size and time of change, to show that nothing changed. */
async function snapshot(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
  const stats = await Promise.all(files.map(async (file) => [file, await fs.stat(file)] as const));
  return stats.map(([file, stat]) => `${file} ${stat.size} ${stat.mtimeMs}`).sort();
}

function canMountSmallDisk(): boolean {
  return process.platform === "linux" && process.getuid?.() === 0 && fsSync.existsSync("/bin/mount");
}

function expectOneLine(exit: Exit, pattern: RegExp) {
  expect(exit.code).toBe(1);
  const lines = exit.stderr.trim().split("\n");
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(pattern);
}

// Each case starts one or two servers on new data folders, seconds apiece, more on a busy machine.
describe("server start-up", { timeout: 60_000 }, () => {
  it.each([
    ["a bad port", { PORT: "abc" }, /^Invalid setting PORT: /],
    // A free port, so that a server on the default port elsewhere on the machine cannot answer first.
    [
      "an unreachable database",
      { PORT: "0", DATABASE_URL: "postgres://app:secret@127.0.0.1:1/app" },
      /DATABASE_URL/,
    ],
  ])("stops with one clear line for %s", async (_case, env, pattern) => {
    const { exited } = startMain({ DATA_DIR: await tempDataDir(), ...env });
    const exit = await exited;
    expectOneLine(exit, pattern);
    expect(exit.stderr).not.toContain("secret");
  });

  // A small file system of its own is what shows a full disk; making one takes the right to mount.
  it.runIf(canMountSmallDisk())("stops with one line that names a full disk", async () => {
    const disk = await fs.mkdtemp(path.join(os.tmpdir(), "server-full-"));
    execFileSync("mount", ["-t", "tmpfs", "-o", "size=8m", "tmpfs", disk]);
    try {
      const exit = await startMain({ DATA_DIR: path.join(disk, "data"), PORT: "0" }).exited;
      expectOneLine(exit, /the disk is full \(ENOSPC\)/);
    } finally {
      execFileSync("umount", [disk]);
      await fs.rm(disk, { recursive: true, force: true });
    }
  });

  it("stops with one clear line on a data folder another server uses, and changes nothing in it", async () => {
    const dataDir = await tempDataDir();
    const first = startMain({ DATA_DIR: dataDir, PORT: "0" });
    const url = await first.listening;
    expect((await signUpOver(url, "owner")).succeeded).toBe(true);
    const before = await snapshot(dataDir);

    const second = startMain({ DATA_DIR: dataDir, PORT: "0" });
    expectOneLine(
      await second.exited,
      /^Cannot start: DATA_DIR .* is in use by another server \(process \d+\)/,
    );
    expect(await snapshot(dataDir)).toEqual(before);
    expect(await logInOver(url, "owner@example.org")).toBe(true);
  });

  it("stops on a taken port before it opens the database", async () => {
    const dataDir = await tempDataDir();
    const first = startMain({ DATA_DIR: await tempDataDir(), PORT: "0" });
    const port = new URL(await first.listening).port;
    const second = startMain({ DATA_DIR: dataDir, PORT: port });
    expectOneLine(await second.exited, /^Cannot start: the port of PORT is already in use\.$/);
    expect(await fs.readdir(dataDir)).toEqual([]);
  });

  it("takes over the lock of a server that died", async () => {
    const dataDir = await tempDataDir();
    const first = startMain({ DATA_DIR: dataDir, PORT: "0" });
    await first.listening;
    first.child.kill("SIGKILL");
    await first.exited;
    const second = startMain({ DATA_DIR: dataDir, PORT: "0" });
    const health = await fetch(`${await second.listening}/healthz`);
    expect(await health.json()).toEqual({ status: "ok" });
  });

  it(
    "lets the requests running at SIGTERM finish, and keeps every answered write across the restart",
    { timeout: 60_000 },
    async () => {
      const dataDir = await tempDataDir();
      const first = startMain({ DATA_DIR: dataDir, PORT: "0" });
      const url = await first.listening;
      const settled = await Promise.all(
        Array.from({ length: 3 }, (_, index) => signUpOver(url, `early-${index}`)),
      );
      // Its head is read, its body not yet sent: this one is certainly running when the stop begins.
      const running = await startedSignUp(url, "running");
      // These race the stop: each may be answered or refused, but never answered and then lost.
      const racing = Array.from({ length: 20 }, (_, index) => signUpOver(url, `racing-${index}`));
      const stopping = outputLine(first.child, /SIGTERM received/);
      first.child.kill("SIGTERM");
      await stopping;
      expect(await running.finish()).toBe(true);
      const answered = [...settled, ...(await Promise.all(racing))].filter((signUp) => signUp.succeeded);
      expect((await first.exited).code).toBe(0);

      const second = startMain({ DATA_DIR: dataDir, PORT: "0" });
      const secondUrl = await second.listening;
      const health = await fetch(`${secondUrl}/healthz`);
      expect(await health.json()).toEqual({ status: "ok" });
      for (const { email } of [...answered, { email: running.email }]) {
        expect(await logInOver(secondUrl, email), email).toBe(true);
      }
      second.child.kill("SIGTERM");
      expect((await second.exited).code).toBe(0);
    },
  );
});
