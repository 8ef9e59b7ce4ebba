/*
 * Three server processes on one PostgreSQL behind nginx, configured by the repository's own file,
 * all on loopback: what one process learns (a session, a failed log-in, a change) must hold for
 * the others. Each answer's X-Request-Id, nginx's $request_id, names the process that logged it.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { subscribe } from "./live/sse.ts";
import { startMain, stopStartedServers } from "./mainProcess.ts";

const NGINX_CONF = path.join(import.meta.dirname, "../../deploy/nginx/tuvika.conf");
const NGINX = ["/usr/sbin/nginx", "/usr/bin/nginx"].find((file) => fs.existsSync(file));
const databaseUrl = process.env.DATABASE_URL;
/**
 * Holds the reason for skipping, or null when the tests can run. The database is looked at first,
 * so with both missing only PostgreSQL is named.
 */
const skipped =
  databaseUrl === undefined || databaseUrl === ""
    ? "it needs PostgreSQL (DATABASE_URL), which the server tests' second run has"
    : NGINX === undefined
      ? "nginx is not installed"
      : null;
if (skipped !== null) console.log(`Three servers behind nginx skipped: ${skipped}.`);

const PASSWORD = "Secret123";
/**
 * The process id in the name keeps test runs going on at the same time out of each other's tables.
 */
const SCHEMA = `scale_out_${process.pid}`;

type Process = { child: ChildProcess; output: () => string; listening: Promise<string> };
/**
 * Filled by beforeAll and read by the helpers, so post, servedBy and writeNginxConfig work only
 * once it has reached the matching step.
 */
let processes: Process[] = [];
let nginx: ChildProcess | null = null;
let nginxDir = "";
let url = "";

/**
 * Listening on port 0 makes the system pick a port. The promise resolves only after the probe has
 * closed, because the port must be free again when a server or nginx binds it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves once something accepts connections on the port, as nginx does once it has started. */
async function accepting(port: number, exited: Promise<unknown>): Promise<void> {
  // The exit is noted on the side while the loop polls, so an nginx that dies at its start ends
  // the wait with its error log instead of leaving it to run on.
  let gone = false;
  void exited.then(() => (gone = true));
  for (;;) {
    if (gone) throw new Error(`nginx stopped: ${fs.readFileSync(path.join(nginxDir, "error.log"), "utf8")}`);
    // A refused connection is the normal answer while nginx is starting, so it resolves to false
    // and leads to another try rather than rejecting.
    const open = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, "127.0.0.1");
      socket.once("connect", () => {
        socket.destroy();
        resolve(true);
      });
      socket.once("error", () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The repository's nginx file, on the test's ports, inside a main file of the test's own. */
function writeNginxConfig(listen: number, upstreams: number[]): string {
  let site = fs.readFileSync(NGINX_CONF, "utf8").replace("listen 8080;", `listen 127.0.0.1:${listen};`);
  // The file's upstreams are numbered from 8081, so index 0 replaces 8081, index 1 replaces 8082
  // and index 2 replaces 8083. A text that is not found is left as it is, so a change of ports in
  // that file has to be followed here.
  for (const [index, port] of upstreams.entries())
    site = site.replace(`127.0.0.1:${8081 + index}`, `127.0.0.1:${port}`);
  fs.writeFileSync(path.join(nginxDir, "tuvika.conf"), site);
  // nginx's default temporary folders may not be writable for the user running the tests, so each
  // kind gets one inside the test's folder.
  const temp = (name: string) => `${name}_temp_path ${path.join(nginxDir, name)};`;
  const main = [
    // Workers of root's nginx run as nobody unless told, and could not use the test's folders.
    ...(process.getuid?.() === 0 ? ["user root;"] : []),
    "worker_processes 1;",
    `pid ${path.join(nginxDir, "nginx.pid")};`,
    `error_log ${path.join(nginxDir, "error.log")};`,
    "events {}",
    "http {",
    "  access_log off;",
    ...["client_body", "proxy", "fastcgi", "uwsgi", "scgi"].map((name) => `  ${temp(name)}`),
    `  include ${path.join(nginxDir, "tuvika.conf")};`,
    "}",
  ].join("\n");
  const file = path.join(nginxDir, "nginx.conf");
  fs.writeFileSync(file, main);
  return file;
}

async function post(query: string, variables: Record<string, unknown> = {}, token?: string) {
  const response = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as {
    data?: Record<string, unknown> | null;
    errors?: { extensions?: { code?: string } }[];
  };
  // Only the first error's code is handed on; it is undefined when the request succeeded, which is
  // what the tests compare with.
  return {
    requestId: response.headers.get("x-request-id") ?? "",
    body,
    code: body.errors?.[0]?.extensions?.code,
  };
}

/** Which of the three processes logged the request, once its line is there. */
async function servedBy(requestId: string): Promise<number> {
  // The answer can arrive before its log line does, so the outputs are searched again every 20 ms.
  // An id found in the second process's output gives 1.
  for (;;) {
    const index = processes.findIndex((process) => process.output().includes(`"requestId":"${requestId}"`));
    if (index !== -1) return index;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const LOG_IN =
  "mutation ($e: String!, $p: String!) { logIn(email: $e, password: $p) { accessToken refreshToken } }";
const REFRESH = "mutation ($t: String!) { refreshToken(refreshToken: $t) { accessToken refreshToken } }";

/**
 * Sign-up and log-in are separate requests through nginx and can reach different processes, so the
 * account made by one already has to be known to the other.
 */
async function signedUp(email: string) {
  await post("mutation ($e: String!, $p: String!) { signUp(email: $e, password: $p) }", {
    e: email,
    p: PASSWORD,
  });
  const logIn = await post(LOG_IN, { e: email, p: PASSWORD });
  return logIn.body.data?.logIn as { accessToken: string; refreshToken: string };
}

describe.skipIf(skipped !== null)("three servers behind nginx on one PostgreSQL", () => {
  beforeAll(async () => {
    const admin = new pg.Client({ connectionString: databaseUrl });
    await admin.connect();
    // Process ids come round again, so a schema left by an interrupted run could bear the same
    // name and make the CREATE fail.
    await admin.query(`DROP SCHEMA IF EXISTS ${SCHEMA} CASCADE`);
    await admin.query(`CREATE SCHEMA ${SCHEMA}`);
    await admin.end();
    // The empty fallback only satisfies the type checker, as the suite is skipped without a
    // database URL.
    const schemaUrl = new URL(databaseUrl ?? "");
    // Carried in the URL, the search path applies to every connection the three servers open, so
    // they share this schema's tables without being told its name.
    schemaUrl.searchParams.set("options", `-c search_path=${SCHEMA},public`);

    nginxDir = fs.mkdtempSync(path.join(os.tmpdir(), "scale-out-"));
    const ports = [await freePort(), await freePort(), await freePort()];
    const secret = randomBytes(32).toString("hex");
    // The order of ports is kept throughout: it numbers the data folders, the upstreams in nginx's
    // file and the index that servedBy returns.
    processes = ports.map((port, index) => {
      const dataDir = path.join(nginxDir, `server-${index}`);
      fs.mkdirSync(dataDir);
      const started = startMain({
        PORT: String(port),
        DATA_DIR: dataDir,
        DATABASE_URL: schemaUrl.toString(),
        // One key for all, or a token one process signs would mean nothing to the others.
        JWT_SECRET: secret,
        TRUSTED_PROXIES: "127.0.0.1",
      });
      let output = "";
      started.child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
      return { child: started.child, output: () => output, listening: started.listening };
    });
    // nginx may pass over an upstream that refuses connections, and the tests count on all three
    // taking requests.
    await Promise.all(processes.map((process) => process.listening));

    const listen = await freePort();
    const config = writeNginxConfig(listen, ports);
    // With -t nginx only checks the configuration, and execFileSync throws if it exits with an
    // error. A mistake in the file thus fails here, before the start below, whose output is
    // ignored.
    execFileSync(NGINX ?? "nginx", [
      "-t",
      "-q",
      "-p",
      nginxDir,
      "-c",
      config,
      "-e",
      path.join(nginxDir, "error.log"),
    ]);
    // "daemon off;" keeps nginx in the foreground, so that this child is the master process itself
    // and its exit event and signals mean nginx as a whole.
    nginx = spawn(
      NGINX ?? "nginx",
      ["-p", nginxDir, "-c", config, "-e", path.join(nginxDir, "error.log"), "-g", "daemon off;"],
      {
        stdio: "ignore",
      },
    );
    // Attached before anything is awaited, so that even an immediate exit is seen.
    const exited = new Promise((resolve) => nginx?.once("exit", resolve));
    await accepting(listen, exited);
    url = `http://127.0.0.1:${listen}`;
  }, 90_000);

  afterAll(async () => {
    // nginx is null when the set-up failed before starting it, and has an exit code when it
    // stopped by itself. In either case waiting for an exit event would never end.
    if (nginx !== null && nginx.exitCode === null) {
      const exited = new Promise((resolve) => nginx?.once("exit", resolve));
      // SIGQUIT lets nginx finish the requests in hand before it exits. It goes first, then the
      // servers, and only then the folder and the schema they were using.
      nginx.kill("SIGQUIT");
      await exited;
    }
    await stopStartedServers();
    fs.rmSync(nginxDir, { recursive: true, force: true });
    const admin = new pg.Client({ connectionString: databaseUrl });
    await admin.connect();
    await admin.query(`DROP SCHEMA IF EXISTS ${SCHEMA} CASCADE`);
    await admin.end();
  }, 30_000);

  it("keeps a session on every process: its token, its refresh and the refusal of a used refresh token", async () => {
    const tokens = await signedUp("ann@example.org");
    const reads = [];
    // As many reads as there are processes. The set of three different servers below shows that
    // each one accepted a token it had not necessarily issued.
    for (let index = 0; index < 3; index += 1) {
      reads.push(await post("{ shoppingLists(limit: 1) { id } }", {}, tokens.accessToken));
    }
    expect(reads.map((read) => read.code)).toEqual([undefined, undefined, undefined]);
    expect(new Set(await Promise.all(reads.map((read) => servedBy(read.requestId)))).size).toBe(3);

    const renewed = await post(REFRESH, { t: tokens.refreshToken });
    // The same refresh token a second time: the first use replaced it, so this one counts as
    // reuse.
    const reused = await post(REFRESH, { t: tokens.refreshToken });
    // The renewed token has never been used, yet it is refused as well: the reuse just before
    // ended the whole session, not just the old token.
    const afterTheft = await post(REFRESH, {
      t: (renewed.body.data?.refreshToken as { refreshToken: string }).refreshToken,
    });
    expect([renewed.code, reused.code, afterTheft.code]).toEqual([
      undefined,
      "UNAUTHENTICATED",
      "UNAUTHENTICATED",
    ]);
    // Had one process handled both, its own memory could explain the refusal; two different ones
    // show that the used token is known across processes.
    expect(await servedBy(renewed.requestId)).not.toBe(await servedBy(reused.requestId));
  });

  it("counts failed log-ins of one address together, whichever process each reached", async () => {
    await signedUp("bob@example.org");
    const attempts = [];
    for (let attempt = 0; attempt < 11; attempt += 1)
      attempts.push(await post(LOG_IN, { e: "bob@example.org", p: "Wrong123" }));
    // Ten failures are let through and the eleventh is refused. Spread over three processes as 4,
    // 4 and 3, separate counts would all stay below ten, so the refusal can only come from a
    // common count.
    expect(attempts.map((attempt) => attempt.code)).toEqual([
      ...Array(10).fill("WRONG_PASSWORD"),
      "RATE_LIMITED",
    ]);
    expect(new Set(await Promise.all(attempts.map((attempt) => servedBy(attempt.requestId)))).size).toBe(3);
  });

  it("sends a change made through one process to a subscriber of another", async () => {
    const { accessToken } = await signedUp("cay@example.org");
    const created = await post("mutation { createShoppingList { id } }", {}, accessToken);
    const listId = (created.body.data?.createShoppingList as { id: string }).id;
    // The subscription is opened before the change is made, so that the change is sent to it as an
    // event.
    const live = await subscribe(
      url,
      "subscription ($id: ID!) { shoppingListChanged(id: $id) { shoppingList { items { name } } } }",
      {
        variables: { id: listId },
        token: accessToken,
      },
    );
    // Declared outside the try because its request id is needed after the stream has closed. The
    // two ids have to lead to different processes, or the event would prove nothing about passing
    // from one to another.
    let change: Awaited<ReturnType<typeof post>>;
    try {
      expect(live.status).toBe(200);
      change = await post(
        'mutation ($l: ID!) { addItemToShoppingList(shoppingListId: $l, itemName: "Pears") { name } }',
        { l: listId },
        accessToken,
      );
      expect(change.code).toBeUndefined();
      expect(await live.next()).toMatchObject({
        event: "next",
        result: { data: { shoppingListChanged: { shoppingList: { items: [{ name: "Pears" }] } } } },
      });
    } finally {
      // Closing in finally ends the stream when an expectation fails too, and the look-up below
      // depends on it having ended.
      live.close();
    }
    // The stream's line is written as it ends.
    expect(await servedBy(change.requestId)).not.toBe(await servedBy(live.requestId ?? ""));
  });
});
