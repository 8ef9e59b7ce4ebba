/*
 * Tests the lock file that gives a data folder to one holder at a time. The cases take the lock
 * through lockDataDir, alone, ten at once, or over a leftover file written by hand, and then look
 * at the outcome or at the file itself. Each test works in a fresh temporary folder.
 */
import { spawnSync } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { DataDirInUseError, LOCK_FILE, lockDataDir } from "../src/db/dataDirLock.ts";

let dataDir: string;
beforeEach(async () => {
  dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "lock-"));
});
afterEach(() => fs.rm(dataDir, { recursive: true, force: true }));

const lockFile = () => path.join(dataDir, LOCK_FILE);

/** The number of a process that has certainly ended. */
function endedPid(): number {
  // spawnSync returns once the child has exited, so the number it printed is that of a finished
  // process.
  const child = spawnSync(process.execPath, ["-e", "process.stdout.write(String(process.pid))"]);
  return Number(child.stdout.toString());
}

describe("the data folder lock", () => {
  it("is held by one holder at a time, and free again once released", async () => {
    const lock = await lockDataDir(dataDir);
    await expect(lockDataDir(dataDir)).rejects.toBeInstanceOf(DataDirInUseError);
    await lock.release();
    await (await lockDataDir(dataDir)).release();
  });

  it("goes to only one of many that ask at once", async () => {
    // allSettled waits for all ten outcomes, whereas Promise.all would reject at the first
    // refusal.
    const results = await Promise.allSettled(Array.from({ length: 10 }, () => lockDataDir(dataDir)));
    expect(results.filter((result) => result.status === "fulfilled")).toHaveLength(1);
  });

  // The contents are functions, so that the child process is started when its case runs and not
  // while the tests are being collected.
  it.each([
    ["a process that has ended", () => JSON.stringify({ pid: endedPid(), startedAt: "1" })],
    [
      "an earlier process whose number this one got",
      () => JSON.stringify({ pid: process.pid, startedAt: "0" }),
    ],
    ["a lock cut short while it was written", () => '{"pid": 12'],
  ])("is taken over from %s", async (_case, content) => {
    await fs.writeFile(lockFile(), content());
    const lock = await lockDataDir(dataDir);
    expect(JSON.parse(await fs.readFile(lockFile(), "utf8"))).toMatchObject({ pid: process.pid });
    await lock.release();
    // Releasing removes the file, so looking for it fails.
    await expect(fs.access(lockFile())).rejects.toThrow();
  });
});
