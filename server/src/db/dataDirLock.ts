import fs from "node:fs/promises";
import path from "node:path";

export const LOCK_FILE = "server.lock";
// A recovery of a stale lock takes milliseconds; a guard older than this belongs to a process
// that died in the middle of one.
const STALE_GUARD_MS = 10_000;
const GUARD_RETRY_MS = 20;

/** Another live server holds the folder; the message is one line fit for an operator. */
export class DataDirInUseError extends Error {
  constructor(dataDir: string, pid: number) {
    super(
      `Cannot start: DATA_DIR ${dataDir} is in use by another server (process ${pid}); stop it first or choose another DATA_DIR.`,
    );
    this.name = "DataDirInUseError";
  }
}

export type DataDirLock = { release(): Promise<void> };

type Holder = { pid: number; startedAt: string };

/**
 * Makes this process the only one that uses the folder's embedded database: two would each keep
 * their own copy of its state in memory and destroy each other's writes. The lock names the
 * process and the moment it started, so a lock left by a process that has died, or by an earlier
 * process whose number a new one was given (as after a container restart), is taken over.
 */
export async function lockDataDir(dataDir: string): Promise<DataDirLock> {
  await fs.mkdir(dataDir, { recursive: true });
  const file = path.join(dataDir, LOCK_FILE);
  const me: Holder = { pid: process.pid, startedAt: (await startTime(process.pid)) ?? "" };
  const content = JSON.stringify(me);
  for (;;) {
    if (await createExclusively(file, content)) {
      return {
        async release() {
          // Only our own lock: after a takeover the file may name someone else.
          if ((await readHolderText(file)) === content) await fs.rm(file, { force: true });
        },
      };
    }
    const text = await readHolderText(file);
    if (text === null) continue;
    const holder = parseHolder(text);
    if (holder !== null && (await isRunning(holder))) throw new DataDirInUseError(dataDir, holder.pid);
    await takeOverStale(file, text);
  }
}

async function createExclusively(file: string, content: string): Promise<boolean> {
  try {
    await fs.writeFile(file, content, { flag: "wx", mode: 0o600 });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EEXIST") return false;
    throw error;
  }
}

/**
 * Removes a stale lock under a guard, so that of several servers that find the same stale lock
 * only one removes it; the others see the winner's lock when they look again.
 */
async function takeOverStale(file: string, staleText: string) {
  const guard = `${file}.takeover`;
  if (!(await createExclusively(guard, String(process.pid)))) {
    const stat = await fs.stat(guard).catch(() => null);
    if (stat !== null && Date.now() - stat.mtimeMs > STALE_GUARD_MS) await fs.rm(guard, { force: true });
    else await new Promise((resolve) => setTimeout(resolve, GUARD_RETRY_MS));
    return;
  }
  try {
    if ((await readHolderText(file)) === staleText) await fs.rm(file, { force: true });
  } finally {
    await fs.rm(guard, { force: true });
  }
}

async function readHolderText(file: string): Promise<string | null> {
  try {
    return await fs.readFile(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
    throw error;
  }
}

function parseHolder(text: string): Holder | null {
  try {
    const value = JSON.parse(text) as Partial<Holder>;
    return Number.isInteger(value.pid) && typeof value.startedAt === "string"
      ? { pid: value.pid as number, startedAt: value.startedAt }
      : null;
  } catch {
    // A lock cut short by a crash while it was written.
    return null;
  }
}

async function isRunning(holder: Holder): Promise<boolean> {
  try {
    process.kill(holder.pid, 0);
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    if ((error as NodeJS.ErrnoException).code !== "EPERM") return false;
  }
  // A process of that number that started at another moment is a newcomer that got the number.
  // Where the start cannot be read, the number alone decides, on the safe side.
  const startedAt = await startTime(holder.pid);
  return startedAt === null || holder.startedAt === "" || startedAt === holder.startedAt;
}

/**
 * When the process started, in the kernel's clock ticks since boot (field 22 of /proc/PID/stat,
 * counted after the command name, which may itself hold spaces), or null where it cannot be read.
 */
async function startTime(pid: number): Promise<string | null> {
  try {
    const stat = await fs.readFile(`/proc/${pid}/stat`, "utf8");
    return stat.slice(stat.lastIndexOf(")") + 2).split(" ")[19] ?? null;
  } catch {
    return null;
  }
}
