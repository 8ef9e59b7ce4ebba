/*
 * The server's hot paths against their own SQL, in one run: the reads the app makes most over
 * HTTP beside the same statements sent straight to the database with the same concurrency, how
 * the overview and a toggle grow with the number of lists and items, and many editors writing to
 * one shared list. Runs on a fresh embedded database in a temporary folder, or in a schema of its
 * own on DATABASE_URL's PostgreSQL, dropped at the end. Prints figures and ratios; checks nothing.
 */
import "../src/productionMode.ts";

import { type ChildProcess, fork } from "node:child_process";
import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { CompiledQuery, type Compilable, sql } from "kysely";
import pg from "pg";

import { liveSessionQuery, startSession } from "../src/accounts/sessions.ts";
import { accessTokenKey, verifyAccessToken } from "../src/auth/accessToken.ts";
import { loadConfig } from "../src/config.ts";
import type { Db } from "../src/db/database.ts";
import { listOverviewQuery } from "../src/lists/listOverview.ts";
import { readableListQuery } from "../src/lists/ShoppingListModel.ts";
import { startServer } from "../src/startServer.ts";
import { seedPopulation } from "../test/population.ts";
import type { HttpCall, Job, Pace, SqlCall } from "./loadClient.ts";
import { closedLoop, combined, inTurn, type LoadResult, summary } from "./loops.ts";
import { EDITORS, seedSubjects, type Subjects } from "./subjects.ts";

const CLIENTS = 16;
const MEASURE_MS = 3_000;
// A read and its bare SQL take turns in slices of this length, so that the load of whatever else
// runs on the machine weighs on both alike rather than on whichever ran at a busier moment.
const TURNS = 4;
const TURN_MS = 1_000;
const MAX_RUNS = 20_000;
const CROWD = { people: 2_400, listsPerPerson: 10, itemsPerList: 8, orderItems: 20 };
const EDITOR_PERIOD_MS = 2_000;
const EDITORS_MS = 10_000;

const OVERVIEW = `query { shoppingLists(limit: 15) { id name listOrder { id } permissionType } }`;
const LIST = `query($id: ID!) { shoppingList(id: $id) { id name permissionType listOrder { id name isDefault } items { id name isChecked position } } }`;
const TOGGLE = `mutation($list: ID!, $item: ID!, $checked: Boolean!) { toggleShoppingListItem(shoppingListId: $list, itemId: $item, isChecked: $checked) { id isChecked position } }`;

type Place = { dataDir: string; databaseUrl: string | null; drop: () => Promise<void> };

/** A database of the bench's own, gone when it ends. */
async function benchPlace(): Promise<Place> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "bench-"));
  const removeDir = () => fs.rm(dataDir, { recursive: true, force: true });
  const url = process.env.DATABASE_URL;
  if (!url) return { dataDir, databaseUrl: null, drop: removeDir };
  const schema = `bench_${randomBytes(4).toString("hex")}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  const withSchema = new URL(url);
  withSchema.searchParams.set("options", `-c search_path=${schema},public`);
  return {
    dataDir,
    databaseUrl: withSchema.toString(),
    async drop() {
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
      await removeDir();
    },
  };
}

// HTTP clients in several processes, so that what they cost themselves never caps the figures.
const CLIENT_PROCESSES = 4;

/** One process of clients, taking one job at a time. */
function clientProcess() {
  const child: ChildProcess = fork(new URL("./loadClient.ts", import.meta.url), {
    execArgv: process.execArgv,
  });
  return {
    perform(job: Job): Promise<LoadResult> {
      return new Promise((resolve, reject) => {
        child.once("message", (message: { result?: LoadResult; error?: string }) =>
          message.result ? resolve(message.result) : reject(new Error(message.error)),
        );
        child.send(job);
      });
    },
    stop: () => child.kill(),
  };
}

/** Shares each job out among the client processes: the callers, or the actors with their calls. */
function loadClients() {
  const processes = Array.from({ length: CLIENT_PROCESSES }, clientProcess);
  const share = (job: Job, part: number, parts: number): Job => {
    const { pace } = job;
    if (pace.kind === "closed") {
      const concurrency = Math.ceil(pace.concurrency / parts);
      return { ...job, pace: { ...pace, concurrency, maxRuns: Math.ceil(pace.maxRuns / parts) } };
    }
    // The calls come in rounds of one per actor; this part keeps every parts-th actor's.
    const mine = <T>(calls: T[]) => calls.filter((_, index) => (index % pace.actors) % parts === part);
    const actors = mine(Array.from({ length: pace.actors })).length;
    const shared = { ...pace, actors };
    return job.via === "http"
      ? { ...job, calls: mine(job.calls), pace: shared }
      : { ...job, calls: mine(job.calls), pace: shared };
  };
  return {
    async perform(job: Job): Promise<LoadResult> {
      // The bare SQL comes from one process, as the server is one: the ratio is then the cost of
      // everything the server does beside the statements it sends.
      const spread = job.via === "pg" ? 1 : processes.length;
      const parts = job.pace.kind === "closed" ? Math.min(job.pace.concurrency, spread) : spread;
      const results = processes
        .slice(0, parts)
        .map((client, part) => client.perform(share(job, part, parts)));
      return combined(await Promise.all(results));
    },
    stop: () => processes.forEach((client) => client.stop()),
  };
}

const closed = (concurrency: number): Pace => ({ kind: "closed", concurrency, maxRuns: MAX_RUNS });

function statements(queries: Compilable[]): SqlCall {
  return queries.map((query) => {
    const { sql: text, parameters } = query.compile();
    return { sql: text, parameters: [...parameters] };
  });
}

/** The statements the server sends for each read, so that the bare database can be timed on them. */
function rawReads(db: Db, subjects: Subjects, sessionId: string) {
  const session = { compile: () => liveSessionQuery(sessionId, subjects.many).compile(db) };
  const overview = statements([
    session,
    { compile: () => listOverviewQuery(subjects.many, { limit: 15, offset: 0 }).compile(db) },
  ]);
  const list = statements([
    session,
    { compile: () => readableListQuery(subjects.many, subjects.listOf200).compile(db) },
    {
      compile: () =>
        sql`
          SELECT l.id AS "listId", i.id, i.name, si.is_checked AS "isChecked",
            (row_number() OVER (PARTITION BY l.id ORDER BY i.position) - 1)::int AS position
          FROM shopping_list l
          JOIN list_order_item i ON i.list_order_id = l.list_order_id
          JOIN shopping_list_item si ON si.shopping_list_id = l.id AND si.list_order_item_id = i.id
          WHERE l.id = ANY(${[subjects.listOf200]}::uuid[])
          ORDER BY l.id, i.position
        `.compile(db),
    },
  ]);
  return { overview, list };
}

/** The same statements on the embedded database, from this process: it has no other way in. */
function embeddedRun(db: Db, calls: SqlCall[]) {
  return async (index: number) => {
    for (const statement of calls[index % calls.length] ?? []) {
      await db.executeQuery(CompiledQuery.raw(statement.sql, statement.parameters));
    }
    return "ok" as const;
  };
}

function line(label: string, result: LoadResult) {
  const { perSecond, p50, p99 } = summary(result);
  const faults = result.failed + result.wrong > 0 ? `  ${result.failed} failed, ${result.wrong} wrong` : "";
  console.log(
    `${label.padEnd(48)} ${perSecond.toFixed(0).padStart(7)}/s  p50 ${p50.toFixed(2).padStart(7)} ms  p99 ${p99.toFixed(2).padStart(8)} ms${faults}`,
  );
  if (result.firstFailure) console.log(`  first failure: ${result.firstFailure}`);
  return perSecond;
}

async function main() {
  const place = await benchPlace();
  const secret = randomBytes(32).toString("hex");
  const config = loadConfig(
    { JWT_SECRET: secret, PORT: "0", DATABASE_URL: place.databaseUrl ?? undefined },
    os.tmpdir(),
  );
  const running = await startServer({ ...config, dataDir: place.dataDir }, "127.0.0.1");
  const client = loadClients();
  try {
    const { db } = running;
    const url = `http://127.0.0.1:${running.port}/graphql`;
    const key = accessTokenKey(secret);
    const token = async (personId: string) =>
      (await startSession({ now: () => new Date(), accessTokenKey: key }, db, personId)).accessToken;
    const subjects = await seedSubjects(db);
    const many = await token(subjects.many);
    const few = await token(subjects.few);
    const body = (query: string, variables: Record<string, unknown> = {}) =>
      JSON.stringify({ query, variables });
    const http = (calls: HttpCall[], pace: Pace, durationMs = MEASURE_MS) =>
      client.perform({ via: "http", url, calls, pace, durationMs });
    const overviewOf = (personToken: string): HttpCall[] => [{ token: personToken, body: body(OVERVIEW) }];
    const toggles = (personToken: string, listId: string, itemIds: string[]): HttpCall[] =>
      itemIds.flatMap((item) =>
        [true, false].map((checked) => ({
          token: personToken,
          body: body(TOGGLE, { list: listId, item, checked }),
          checked,
        })),
      );
    const itemsOf = async (listId: string) =>
      (
        await db
          .selectFrom("shopping_list_item")
          .select("list_order_item_id")
          .where("shopping_list_id", "=", listId)
          .execute()
      ).map((row) => row.list_order_item_id);

    const database = place.databaseUrl === null ? "the embedded database" : "PostgreSQL";
    console.log(`Hot paths on ${database}, ${CLIENTS} clients unless said otherwise\n`);

    const alone = line("overview of 1,000 lists, nobody else's", await http(overviewOf(many), closed(1)));
    console.log(`\nSeeding ${CROWD.people} people with ${CROWD.people * CROWD.listsPerPerson} lists …`);
    await seedPopulation(db, CROWD);
    const crowded = line("overview of 1,000 lists, in the crowd", await http(overviewOf(many), closed(1)));
    console.log(`  overview in the crowd / alone: ${(alone / crowded).toFixed(2)}x the time\n`);

    const manySession = (await verifyAccessToken(key, many, new Date()))?.sessionId;
    if (!manySession) throw new Error("The bench's own token names no session");
    const raw = rawReads(db, subjects, manySession);
    const bare = (calls: SqlCall[]) =>
      place.databaseUrl === null
        ? closedLoop(embeddedRun(db, calls), CLIENTS, TURN_MS, MAX_RUNS)
        : client.perform({
            via: "pg",
            url: place.databaseUrl,
            calls,
            pace: closed(CLIENTS),
            durationMs: TURN_MS,
          });
    const bareLabel = place.databaseUrl === null ? "its SQL on the embedded database" : "its SQL through pg";
    const beside = async (read: string, calls: HttpCall[], sqlCalls: SqlCall[]) => {
      const overHttp: LoadResult[] = [];
      const overSql: LoadResult[] = [];
      for (let turn = 0; turn < TURNS; turn += 1) {
        overHttp.push(await http(calls, closed(CLIENTS), TURN_MS));
        overSql.push(await bare(sqlCalls));
      }
      line(`${read} over HTTP`, inTurn(overHttp));
      line(`${read}, ${bareLabel}`, inTurn(overSql));
      const ratios = overHttp
        .map((result, turn) => summary(result).perSecond / summary(overSql[turn] as LoadResult).perSecond)
        .toSorted((a, b) => a - b);
      const median = ((ratios[(TURNS - 1) >> 1] ?? 0) + (ratios[TURNS >> 1] ?? 0)) / 2;
      const spread = `${ratios[0]?.toFixed(2)}-${ratios.at(-1)?.toFixed(2)}`;
      console.log(`  ${read}: ${median.toFixed(2)} times the throughput of its SQL (turns ${spread})`);
    };
    await beside("overview page", overviewOf(many), [raw.overview]);
    await beside(
      "200-item list",
      [{ token: many, body: body(LIST, { id: subjects.listOf200 }) }],
      [raw.list],
    );
    console.log();

    const ofTen = line("overview, owner of 10 lists", await http(overviewOf(few), closed(1)));
    const ofThousand = line("overview, owner of 1,000 lists", await http(overviewOf(many), closed(1)));
    console.log(`  overview of 1,000 / of 10 lists: ${(ofTen / ofThousand).toFixed(2)}x the time`);
    const small = (await itemsOf(subjects.listOf10)).slice(0, 5);
    const large = (await itemsOf(subjects.listOf1000)).slice(0, 5);
    const toggleTen = line(
      "toggle, list of 10 items",
      await http(toggles(many, subjects.listOf10, small), closed(1)),
    );
    const toggleThousand = line(
      "toggle, list of 1,000 items",
      await http(toggles(many, subjects.listOf1000, large), closed(1)),
    );
    console.log(`  toggle on 1,000 / on 10 items: ${(toggleTen / toggleThousand).toFixed(2)}x the time\n`);

    line(
      "toggles of one list, back to back",
      await http(toggles(many, subjects.shared, subjects.sharedItems), closed(CLIENTS)),
    );
    const editorTokens = await Promise.all(subjects.editors.map(token));
    const editorCalls = [true, false].flatMap((checked) =>
      editorTokens.map((editorToken, index) => ({
        token: editorToken,
        body: body(TOGGLE, {
          list: subjects.shared,
          item: subjects.sharedItems[index % subjects.sharedItems.length],
          checked,
        }),
        checked,
      })),
    );
    line(
      `${EDITORS} editors of one list, each every ${EDITOR_PERIOD_MS / 1000} s`,
      await http(editorCalls, { kind: "open", actors: EDITORS, everyMs: EDITOR_PERIOD_MS }, EDITORS_MS),
    );
  } finally {
    client.stop();
    await running.close();
    await place.drop();
  }
}

await main();
