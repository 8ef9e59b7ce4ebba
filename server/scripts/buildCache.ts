/*
 * Builds that run again only when what they are made from has changed: a hash of their input
 * files and settings is stored in the build's own folder once it is complete, and a later build
 * whose inputs hash the same keeps the folder as it is.
 */
import { createHash } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";

export type CachedBuild = {
  /** For the line that says what happened, such as "Web app". */
  name: string;
  root: string;
  /** Files and folders, relative to root, whose content the build is made from. */
  inputs: readonly string[];
  /** Relative paths under those folders that the build does not read (its output, installed packages). */
  skipped: readonly string[];
  /** Settings that the build writes into what it makes: the variables named with one of these prefixes. */
  envPrefixes: readonly string[];
  /** The folder the build makes, relative to root; the hash is kept in it. */
  outDir: string;
  build(): Promise<void>;
};

export type Outcome = "built" | "reused";

export const STAMP_FILE = ".build-hash";

// Changing how inputs are hashed must not let an old build pass for a current one.
const HASH_FORMAT = "1";

/**
 * Builds unless the folder holds a complete build of the same inputs, and says which in one line.
 * A forced build stamps its inputs as well, so that a later start can reuse it.
 */
export async function buildIfChanged(
  target: CachedBuild,
  env: NodeJS.ProcessEnv,
  { force = false, log = console.log }: { force?: boolean; log?: (line: string) => void } = {},
): Promise<Outcome> {
  const hash = await inputsHash(target, env);
  const stamp = path.join(target.root, target.outDir, STAMP_FILE);
  const stored = await fs.readFile(stamp, "utf8").catch(() => null);
  if (!force && stored === hash) {
    log(`${target.name}: unchanged since its last build, reused.`);
    return "reused";
  }
  // A build cut short leaves no stamp, so the next start builds again instead of serving half.
  await fs.rm(stamp, { force: true });
  const started = Date.now();
  await target.build();
  await fs.mkdir(path.dirname(stamp), { recursive: true });
  await fs.writeFile(stamp, hash);
  log(`${target.name}: built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return "built";
}

/** One hash of every input file's path and content and of the build's settings. */
export async function inputsHash(target: CachedBuild, env: NodeJS.ProcessEnv): Promise<string> {
  const hash = createHash("sha256").update(`format ${HASH_FORMAT}\n`);
  const skipped = new Set(target.skipped.map((entry) => path.normalize(entry)));
  const files: string[] = [];
  for (const input of target.inputs) await collect(target.root, path.normalize(input), skipped, files);
  for (const file of files.sort()) {
    const content = await fs.readFile(path.join(target.root, file));
    hash.update(`file ${file} ${createHash("sha256").update(content).digest("hex")}\n`);
  }
  const settings = Object.entries(env)
    .filter(([name]) => target.envPrefixes.some((prefix) => name.startsWith(prefix)))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [name, value] of settings) hash.update(`env ${JSON.stringify([name, value ?? ""])}\n`);
  return hash.digest("hex");
}

async function collect(root: string, relative: string, skipped: Set<string>, files: string[]) {
  if (skipped.has(relative)) return;
  const stat = await fs.stat(path.join(root, relative)).catch(() => null);
  // A missing input (an optional .env file, say) hashes as absent; it appearing changes the hash.
  if (stat === null) return;
  if (stat.isFile()) return void files.push(relative);
  if (!stat.isDirectory()) return;
  for (const entry of await fs.readdir(path.join(root, relative))) {
    await collect(root, path.join(relative, entry), skipped, files);
  }
}
