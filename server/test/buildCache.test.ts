import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { buildIfChanged, type CachedBuild } from "../scripts/buildCache.ts";

let root: string;
let builds: number;
let failNext: boolean;

/** A build of `src` and `package-lock.json` into `out`, which counts its runs. */
function fixture(): CachedBuild {
  return {
    name: "Fixture",
    root,
    inputs: ["src", "package-lock.json", ".env"],
    skipped: ["src/generated"],
    envPrefixes: ["EXPO_PUBLIC_"],
    outDir: "out",
    async build() {
      builds += 1;
      await fs.mkdir(path.join(root, "out"), { recursive: true });
      if (failNext) {
        failNext = false;
        throw new Error("the build broke off");
      }
      await fs.writeFile(path.join(root, "out/app.js"), "built");
    },
  };
}

async function write(relative: string, content: string) {
  await fs.mkdir(path.dirname(path.join(root, relative)), { recursive: true });
  await fs.writeFile(path.join(root, relative), content);
}

const quiet = { log: () => undefined };

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), "build-cache-"));
  builds = 0;
  failNext = false;
  await write("src/app.ts", "export const a = 1;");
  await write("src/screens/Home.tsx", "export const Home = null;");
  await write("package-lock.json", '{"lockfileVersion":3}');
});

afterEach(() => fs.rm(root, { recursive: true, force: true }));

describe("a build kept by the hash of its inputs", () => {
  it("is reused by a start of the unchanged checkout, and says so", async () => {
    const lines: string[] = [];
    expect(await buildIfChanged(fixture(), {}, { log: (line) => lines.push(line) })).toBe("built");
    expect(await buildIfChanged(fixture(), {}, { log: (line) => lines.push(line) })).toBe("reused");
    expect(builds).toBe(1);
    expect(lines).toEqual([
      expect.stringMatching(/^Fixture: built in /),
      "Fixture: unchanged since its last build, reused.",
    ]);
  });

  it.each([
    ["a changed source", () => write("src/screens/Home.tsx", "export const Home = 1;")],
    ["a new source", () => write("src/screens/List.tsx", "")],
    ["a removed source", () => fs.rm(path.join(root, "src/app.ts"))],
    [
      "a source moved to another name",
      () => fs.rename(path.join(root, "src/app.ts"), path.join(root, "src/main.ts")),
    ],
    ["changed dependencies", () => write("package-lock.json", '{"lockfileVersion":3,"packages":{}}')],
    [
      "a settings file that appears",
      () => write(".env", "EXPO_PUBLIC_SERVER_URL=https://example.org/graphql"),
    ],
  ])("is made again after %s", async (_case, change) => {
    await buildIfChanged(fixture(), {}, quiet);
    await change();
    expect(await buildIfChanged(fixture(), {}, quiet)).toBe("built");
    expect(builds).toBe(2);
  });

  it("is made again when a setting the build writes in changes, and only then", async () => {
    await buildIfChanged(
      fixture(),
      { EXPO_PUBLIC_SERVER_URL: "https://a.example/graphql", PORT: "1" },
      quiet,
    );
    expect(
      await buildIfChanged(
        fixture(),
        { EXPO_PUBLIC_SERVER_URL: "https://a.example/graphql", PORT: "2" },
        quiet,
      ),
    ).toBe("reused");
    expect(
      await buildIfChanged(
        fixture(),
        { EXPO_PUBLIC_SERVER_URL: "https://b.example/graphql", PORT: "2" },
        quiet,
      ),
    ).toBe("built");
    expect(await buildIfChanged(fixture(), {}, quiet)).toBe("built");
    expect(builds).toBe(3);
  });

  it("is made by a forced build whatever the hash, and then reused", async () => {
    await buildIfChanged(fixture(), {}, quiet);
    expect(await buildIfChanged(fixture(), {}, { ...quiet, force: true })).toBe("built");
    expect(await buildIfChanged(fixture(), {}, quiet)).toBe("reused");
    expect(builds).toBe(2);
  });

  it("ignores what the build does not read", async () => {
    await buildIfChanged(fixture(), {}, quiet);
    await write("src/generated/types.ts", "made by the build");
    await write("notes.md", "not an input");
    expect(await buildIfChanged(fixture(), {}, quiet)).toBe("reused");
  });

  it("is made again after a build that broke off, even when it had been current before", async () => {
    await buildIfChanged(fixture(), {}, quiet);
    await write("src/app.ts", "export const a = 2;");
    failNext = true;
    await expect(buildIfChanged(fixture(), {}, quiet)).rejects.toThrow("the build broke off");
    await write("src/app.ts", "export const a = 1;");
    expect(await buildIfChanged(fixture(), {}, quiet)).toBe("built");
    expect(builds).toBe(3);
  });
});
