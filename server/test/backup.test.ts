import { spawn } from "node:child_process";
import fs from "node:fs/promises";
import path from "node:path";

import { afterEach, describe, expect, it } from "vitest";

import { startMain, stopStartedServers, tempDataDir } from "./mainProcess.ts";

afterEach(stopStartedServers);

const CLI = path.join(import.meta.dirname, "../src/backup/cli.ts");
const PASSWORD = "Secret123";

/** `npm run backup` or `npm run restore` as an operator runs it, on the data folder given. */
function run(command: "backup" | "restore", file: string, dataDir: string) {
  const child = spawn(process.execPath, ["--import", "tsx", CLI, command, file], {
    env: { PATH: process.env.PATH ?? "", DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let stdout = "";
  let stderr = "";
  child.stdout.on("data", (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) =>
    child.on("exit", (code) => resolve({ code, stdout, stderr })),
  );
}

async function graphql(url: string, query: string, variables: Record<string, unknown> = {}, token?: string) {
  const response = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return ((await response.json()) as { data?: Record<string, unknown> }).data ?? {};
}

/** An account with a list, on the server at `url`; answers what the list is and how to reach it. */
async function ownerWithList(url: string) {
  await graphql(url, "mutation ($e: String!, $p: String!) { signUp(email: $e, password: $p) }", {
    e: "ann@example.org",
    p: PASSWORD,
  });
  const token = await logIn(url);
  const list = (await graphql(url, "mutation { createShoppingList { id } }", {}, token))
    .createShoppingList as {
    id: string;
  };
  return { token, listId: list.id };
}

async function logIn(url: string): Promise<string> {
  const answer = await graphql(
    url,
    "mutation ($e: String!, $p: String!) { logIn(email: $e, password: $p) { accessToken } }",
    { e: "ann@example.org", p: PASSWORD },
  );
  return (answer.logIn as { accessToken: string }).accessToken;
}

async function addItem(url: string, token: string, listId: string, name: string): Promise<boolean> {
  const answer = await graphql(
    url,
    "mutation ($l: ID!, $n: String!) { addItemToShoppingList(shoppingListId: $l, itemName: $n) { name } }",
    { l: listId, n: name },
    token,
  ).catch(() => ({}));
  return "addItemToShoppingList" in answer;
}

async function itemNames(url: string, token: string, listId: string): Promise<string[]> {
  const answer = await graphql(
    url,
    "query ($l: ID!) { shoppingList(id: $l) { items { name } } }",
    { l: listId },
    token,
  );
  return ((answer.shoppingList as { items: { name: string }[] }).items ?? []).map((item) => item.name);
}

describe.skipIf(Boolean(process.env.DATABASE_URL))("backup and restore of the embedded database", () => {
  it(
    "taken while writes go on, restores every write acknowledged before it began, into an empty folder only",
    { timeout: 120_000 },
    async () => {
      const dataDir = await tempDataDir();
      const server = startMain({ DATA_DIR: dataDir, PORT: "0" });
      const url = await server.listening;
      const { token, listId } = await ownerWithList(url);

      // One write after another, each acknowledged before the next is sent, until told to stop.
      const acknowledged: string[] = [];
      let writing = true;
      const writes = (async () => {
        for (let index = 0; writing; index += 1) {
          if (await addItem(url, token, listId, `item ${index}`)) acknowledged.push(`item ${index}`);
        }
      })();
      while (acknowledged.length < 20) await addItem(url, token, listId, "warm-up");
      const beforeBackup = [...acknowledged];
      const file = path.join(await tempDataDir(), "tuvika.tar.gz");
      const backup = await run("backup", file, dataDir);
      // The writes went on through the backup and after it.
      const afterBackup = acknowledged.length;
      while (acknowledged.length < afterBackup + 3) await addItem(url, token, listId, "after");
      writing = false;
      await writes;
      expect(backup, backup.stderr).toMatchObject({ code: 0 });
      expect(backup.stdout).toContain("from the running server");
      expect((await fs.stat(file)).mode & 0o777).toBe(0o600);

      const occupied = await tempDataDir();
      await fs.writeFile(path.join(occupied, "notes.txt"), "keep me");
      const refused = await run("restore", file, occupied);
      expect(refused.code).toBe(1);
      expect(refused.stderr.trim()).toMatch(/^Cannot restore: DATA_DIR .* is not empty/);
      expect(await fs.readdir(occupied)).toEqual(["notes.txt"]);

      const restoredDir = path.join(await tempDataDir(), "restored");
      const restored = await run("restore", file, restoredDir);
      expect(restored, restored.stderr).toMatchObject({ code: 0 });
      const second = startMain({ DATA_DIR: restoredDir, PORT: "0" });
      const secondUrl = await second.listening;
      // The token of before still works: the restore brought the key that signs tokens.
      const names = await itemNames(secondUrl, token, listId);
      expect(names).toEqual(expect.arrayContaining(beforeBackup));
      expect(await logIn(secondUrl)).toEqual(expect.any(String));
    },
  );

  it(
    "round-trips a stopped server's database, and refuses a file that is no backup",
    { timeout: 120_000 },
    async () => {
      const dataDir = await tempDataDir();
      const first = startMain({ DATA_DIR: dataDir, PORT: "0" });
      const url = await first.listening;
      const { token, listId } = await ownerWithList(url);
      for (const name of ["Apples", "Bread", "Cheese"]) await addItem(url, token, listId, name);
      first.child.kill("SIGTERM");
      await first.exited;

      const file = path.join(await tempDataDir(), "stopped.tar.gz");
      const backup = await run("backup", file, dataDir);
      expect(backup, backup.stderr).toMatchObject({ code: 0 });
      expect(backup.stdout).toContain("offline");

      const notABackup = path.join(await tempDataDir(), "notes.tar.gz");
      await fs.writeFile(notABackup, "not a tar file");
      const emptyDir = await tempDataDir();
      expect((await run("restore", notABackup, emptyDir)).code).toBe(1);
      expect(await fs.readdir(emptyDir)).toEqual([]);

      expect((await run("restore", file, emptyDir)).code).toBe(0);
      const second = startMain({ DATA_DIR: emptyDir, PORT: "0" });
      expect(await itemNames(await second.listening, token, listId)).toEqual(["Apples", "Bread", "Cheese"]);
    },
  );
});
