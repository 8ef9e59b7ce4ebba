import { cp, mkdir, symlink } from "node:fs/promises";
import { existsSync } from "node:fs";
import path from "node:path";

import { MOBILE_DIR, runExpoOrThrow } from "./expoCli";

// What the app's folder may hold besides its sources and configuration: installed packages, build
// output and native projects made earlier, none of which a fresh prebuild may see.
const NOT_COPIED = new Set(["node_modules", "dist", ".expo", "android", "ios"]);

/**
 * Generates the Android and iOS projects from a copy of the app's folder under `workDir`, so that
 * nothing is written into the repository. The copy reaches the installed packages through links
 * laid out as in the repository, where the app's folder sits beside the workspace's node_modules.
 * Returns the copy's folder, which then holds `android/` and `ios/`.
 */
export async function prebuildProjects(
  workDir: string,
  env: Record<string, string | undefined> = {},
): Promise<string> {
  const projectDir = path.join(workDir, path.basename(MOBILE_DIR));
  await mkdir(workDir, { recursive: true });
  await cp(MOBILE_DIR, projectDir, {
    recursive: true,
    filter: (source) => path.dirname(source) !== MOBILE_DIR || !NOT_COPIED.has(path.basename(source)),
  });
  await linkPackages(path.join(MOBILE_DIR, "node_modules"), path.join(projectDir, "node_modules"));
  await linkPackages(path.resolve(MOBILE_DIR, "..", "node_modules"), path.join(workDir, "node_modules"));
  await runExpoOrThrow(["prebuild", "--no-install", "--clean", "--platform", "all"], {
    cwd: projectDir,
    env,
  });
  return projectDir;
}

async function linkPackages(target: string, link: string) {
  if (existsSync(target)) await symlink(target, link, "dir");
}
