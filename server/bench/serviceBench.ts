/*
 * Running as a service: the start-up time and memory of the server run through tsx beside the
 * compiled one, and the embedded database's folder (all of it, its write-ahead log, the data
 * itself) and the server's idle memory after a stream of writes through GraphQL. Processes of
 * their own on loopback, each on a fresh data folder; figures are printed for reading, not checked.
 */
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { sql } from "kysely";

import { buildIfChanged } from "../scripts/buildCache.ts";
import { SERVER_BUILD } from "../scripts/builds.ts";
import { DIST_DIR } from "../scripts/compile.ts";
import { openDatabase } from "../src/db/database.ts";
import { WAL_CHECK_MS } from "../src/db/walCheckpoints.ts";

const STARTS = 5;
const LISTS = 20;
const ITEMS = 50;
const TOGGLE_ROUNDS = 8;
const MAIN_TS = path.join(import.meta.dirname, "../src/main.ts");
const MAIN_JS = path.join(DIST_DIR, "main.js");

type Started = { child: ChildProcess; url: string; ms: number };

function start(args: string[], dataDir: string): Promise<Started> {
  const began = performance.now();
  const child = spawn(process.execPath, args, {
    env: { PATH: process.env.PATH ?? "", PORT: "0", DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let output = "";
    const listening = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match?.[1]) return;
      // Its request lines from here on go unread.
      child.stdout.off("data", listening);
      child.stdout.resume();
      resolve({ child, url: match[1], ms: performance.now() - began });
    };
    child.stdout.on("data", listening);
    child.once("exit", (code) => reject(new Error(`the server exited with ${code}: ${output}`)));
  });
}

async function stop(child: ChildProcess) {
  const exited = new Promise((resolve) => child.once("exit", resolve));
  child.kill("SIGTERM");
  await exited;
}

async function rssMb(pid: number | undefined): Promise<number> {
  const status = await fs.readFile(`/proc/${pid}/status`, "utf8");
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
}

async function folderMb(dir: string): Promise<number> {
  let bytes = 0;
  for (const entry of await fs.readdir(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) bytes += (await fs.stat(path.join(entry.parentPath, entry.name))).size;
  }
  return bytes / 1024 / 1024;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function startUp(dataDir: string) {
  console.log(`Start-up on an existing data folder, median of ${STARTS} starts:`);
  const rows: [string, number, number][] = [];
  for (const [name, args] of [
    ["tsx (before)", ["--import", "tsx", MAIN_TS]],
    ["compiled (after)", ["--enable-source-maps", MAIN_JS]],
  ] as const) {
    const times: number[] = [];
    const memory: number[] = [];
    for (let run = 0; run < STARTS; run += 1) {
      const started = await start([...args], dataDir);
      times.push(started.ms);
      memory.push(await rssMb(started.child.pid));
      await stop(started.child);
    }
    rows.push([name, median(times), median(memory)]);
  }
  for (const [name, ms, mb] of rows) {
    console.log(
      `  ${name.padEnd(18)} ${ms.toFixed(0).padStart(6)} ms to listen, ${mb.toFixed(0)} MB resident`,
    );
  }
  const [before, after] = rows;
  if (before && after) console.log(`  compiled / tsx: ${(after[1] / before[1]).toFixed(2)} of the time`);
}

async function post(
  url: string,
  token: string | null,
  query: string,
  variables: Record<string, unknown> = {},
) {
  const response = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

async function writes(dataDir: string) {
  const server = await start(["--enable-source-maps", MAIN_JS], dataDir);
  const { url } = server;
  await post(url, null, 'mutation { signUp(email: "bench@example.org", password: "Secret123") }');
  const logIn = await post(
    url,
    null,
    'mutation { logIn(email: "bench@example.org", password: "Secret123") { accessToken } }',
  );
  const token = (logIn.logIn as { accessToken: string }).accessToken;
  let count = 0;
  const began = performance.now();
  const lists: { id: string; items: string[] }[] = [];
  for (let list = 0; list < LISTS; list += 1) {
    const created = await post(url, token, "mutation { createShoppingList { id } }");
    const id = (created.createShoppingList as { id: string }).id;
    const items: string[] = [];
    for (let item = 0; item < ITEMS; item += 1) {
      const added = await post(
        url,
        token,
        "mutation ($l: ID!, $n: String!) { addItemToShoppingList(shoppingListId: $l, itemName: $n) { id } }",
        {
          l: id,
          n: `Item ${list}-${item} with a name of a usual length`,
        },
      );
      items.push((added.addItemToShoppingList as { id: string }).id);
      count += 1;
    }
    lists.push({ id, items });
  }
  for (let round = 0; round < TOGGLE_ROUNDS; round += 1) {
    for (const list of lists) {
      for (const item of list.items) {
        await post(
          url,
          token,
          "mutation ($l: ID!, $i: ID!, $c: Boolean!) { toggleShoppingListItem(shoppingListId: $l, itemId: $i, isChecked: $c) { id } }",
          {
            l: list.id,
            i: item,
            c: round % 2 === 0,
          },
        );
        count += 1;
      }
    }
  }
  const seconds = (performance.now() - began) / 1000;
  // The server looks at its log every WAL_CHECK_MS; idle, it has had its look by then.
  await new Promise((resolve) => setTimeout(resolve, WAL_CHECK_MS + 2_000));
  const idle = await rssMb(server.child.pid);
  const folder = await folderMb(dataDir);
  const wal = await folderMb(path.join(dataDir, "pglite", "pg_wal"));
  await stop(server.child);
  const db = await openDatabase({ kind: "pglite", dataDir: path.join(dataDir, "pglite") });
  const { rows } = await sql<{
    bytes: number;
  }>`SELECT pg_database_size(current_database())::float8 AS bytes`.execute(db);
  await db.destroy();
  const data = (rows[0]?.bytes ?? 0) / 1024 / 1024;
  console.log(
    `After ${count} writes through GraphQL (${(count / seconds).toFixed(0)} a second), idle for ${(WAL_CHECK_MS + 2_000) / 1000} s:`,
  );
  console.log(
    `  data folder ${folder.toFixed(0)} MB, of it write-ahead log ${wal.toFixed(0)} MB; the data itself ${data.toFixed(0)} MB`,
  );
  console.log(`  server resident memory, idle: ${idle.toFixed(0)} MB`);
}

async function main() {
  await buildIfChanged(SERVER_BUILD, process.env, { log: () => undefined });
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "bench-service-"));
  try {
    // The first start makes the folder; the starts measured open it, as a restart does.
    const first = await start(["--enable-source-maps", MAIN_JS], dataDir);
    await stop(first.child);
    await startUp(dataDir);
  } finally {
    await fs.rm(dataDir, { recursive: true, force: true });
  }
  const writesDir = await fs.mkdtemp(path.join(os.tmpdir(), "bench-service-"));
  try {
    await writes(writesDir);
  } finally {
    await fs.rm(writesDir, { recursive: true, force: true });
  }
}

await main();
