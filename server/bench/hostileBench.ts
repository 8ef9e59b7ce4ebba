/*
 * How a hostile client's requests weigh on everyone else: /healthz latency with the server idle,
 * then while clients send documents of ten thousand aliases, deep nesting, long fragment chains
 * and many tokens, as fast as they are answered, from a process of their own so that their own
 * cost stays out of the server's. Runs on a fresh embedded database in a temporary
 * folder, or on DATABASE_URL's PostgreSQL. Prints figures and ratios; checks nothing.
 */
import "../src/productionMode.ts";

import { fork } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { loadConfig } from "../src/config.ts";
import { startServer } from "../src/startServer.ts";
import { closedLoop, type Outcome, summary } from "./loops.ts";

const MEASURE_MS = 2_000;
const HOSTILE_CLIENTS = 8;
const MAX_RUNS = 100_000;

const repeat = (count: number, make: (index: number) => string) =>
  Array.from({ length: count }, (_, index) => make(index)).join(" ");

const HOSTILE_DOCUMENTS = [
  `{ shoppingLists { ${repeat(10_000, (index) => `a${index}: items { id }`)} } }`,
  "{ a ".repeat(3_000) + "}".repeat(3_000),
  `{ shoppingList(id: ${"[".repeat(3_000)}"x"${"]".repeat(3_000)}) { id } }`,
  `{ ...F0 } ${repeat(2_000, (index) => `fragment F${index} on Query { ...F${index + 1} }`)} fragment F2000 on Query { __typename }`,
  `{ ${repeat(5_000, () => "__typename")} }`,
].map((query) => JSON.stringify({ query }));

/** The hostile clients' side: sends for the measuring time, then reports the statuses it got. */
async function attack(url: string) {
  const statuses: Record<number, number> = {};
  const hostile = async (index: number): Promise<Outcome> => {
    const response = await fetch(`${url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: HOSTILE_DOCUMENTS[index % HOSTILE_DOCUMENTS.length],
    });
    await response.arrayBuffer();
    statuses[response.status] = (statuses[response.status] ?? 0) + 1;
    return "ok";
  };
  process.send?.("started");
  const result = summary(await closedLoop(hostile, HOSTILE_CLIENTS, MEASURE_MS, MAX_RUNS));
  process.send?.({ ...result, statuses });
}

type AttackReport = ReturnType<typeof summary> & { statuses: Record<number, number> };

/** Starts the hostile clients; resolves once they send, with their report to come. */
async function attackFrom(url: string): Promise<{ report: Promise<AttackReport> }> {
  const child = fork(import.meta.filename, ["--attack", url], { execArgv: process.execArgv });
  const messages: ((message: unknown) => void)[] = [];
  child.on("message", (message) => messages.shift()?.(message));
  const next = () => new Promise<unknown>((resolve) => messages.push(resolve));
  const started = next();
  const report = next() as Promise<AttackReport>;
  await started;
  return { report };
}

async function main() {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "bench-hostile-"));
  const config = { ...loadConfig({ ...process.env, PORT: "0", DATA_DIR: dataDir }, process.cwd()) };
  const server = await startServer(config, "127.0.0.1");
  const url = `http://127.0.0.1:${server.port}`;
  try {
    const health = async (): Promise<Outcome> => {
      const response = await fetch(`${url}/healthz`);
      await response.arrayBuffer();
      return response.ok ? "ok" : { failure: `healthz ${response.status}` };
    };
    const idle = summary(await closedLoop(health, 1, MEASURE_MS, MAX_RUNS));
    const attacking = await attackFrom(url);
    const underAttack = summary(await closedLoop(health, 1, MEASURE_MS, MAX_RUNS));
    const attack = await attacking.report;
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    console.log("Hostile documents against /healthz");
    console.log(`  /healthz idle:          p50 ${ms(idle.p50)}, p99 ${ms(idle.p99)}`);
    console.log(`  /healthz under attack:  p50 ${ms(underAttack.p50)}, p99 ${ms(underAttack.p99)}`);
    console.log(
      `  ratio under attack / idle: p50 ${(underAttack.p50 / idle.p50).toFixed(1)}x, p99 ${(underAttack.p99 / idle.p99).toFixed(1)}x`,
    );
    console.log(
      `  hostile requests: ${attack.perSecond.toFixed(0)}/s, p99 ${ms(attack.p99)}, statuses ${JSON.stringify(attack.statuses)}`,
    );
  } finally {
    await server.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

const attackIndex = process.argv.indexOf("--attack");
if (attackIndex === -1) await main();
else await attack(process.argv[attackIndex + 1] ?? "");
