import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import path from "node:path";

export const MOBILE_DIR = path.resolve(__dirname, "..");

const expoCli = createRequire(path.join(MOBILE_DIR, "package.json")).resolve("expo/bin/cli");

// The checks run on machines that reach nothing but the npm registry, and never wait for a person:
// no telemetry, no version look-ups, no prompts, no git status question, and no local .env file
// deciding what a build contains.
const QUIET_ENV = {
  CI: "1",
  EXPO_NO_TELEMETRY: "1",
  EXPO_OFFLINE: "1",
  EXPO_NO_GIT_STATUS: "1",
  EXPO_NO_DOTENV: "1",
};

export type CliResult = { ok: boolean; output: string };

/** Runs the project's own Expo CLI and collects what it prints, failing or not. */
export function runExpo(
  args: string[],
  { cwd, env = {} }: { cwd: string; env?: Record<string, string | undefined> },
): Promise<CliResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expoCli, ...args], {
      cwd,
      env: { ...process.env, ...QUIET_ENV, ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const chunks: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => chunks.push(chunk));
    child.on("error", reject);
    child.on("close", (code) => {
      resolve({ ok: code === 0, output: Buffer.concat(chunks).toString("utf8") });
    });
  });
}

/** Fails with the command's own output, so a red run shows what Expo said. */
export async function runExpoOrThrow(
  args: string[],
  options: { cwd: string; env?: Record<string, string | undefined> },
): Promise<string> {
  const { ok, output } = await runExpo(args, options);
  if (!ok) throw new Error(`expo ${args.join(" ")} failed:\n${output}`);
  return output;
}
