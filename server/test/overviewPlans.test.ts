/*
 * Guards the speed of the overview queries by inspecting their plans instead of timing them. A
 * large population is seeded, each query is compiled and explained, and the plan tree is searched
 * for tables read in full.
 */
import { CompiledQuery, type RawBuilder } from "kysely";
import { expect, it } from "vitest";

import type { Db } from "../src/db/database.ts";
import { listOverviewQuery } from "../src/lists/listOverview.ts";
import { orderOverviewQuery } from "../src/orders/orderOverview.ts";
import { seedPopulation } from "./population.ts";
import { testDatabase } from "./testDatabase.ts";

type PlanNode = { "Node Type": string; "Relation Name"?: string; Plans?: PlanNode[] };

/**
 * Yields a node before its children, at any depth, since a full scan often sits beneath joins,
 * sorts or limits.
 */
function* nodes(plan: PlanNode): Generator<PlanNode> {
  yield plan;
  for (const child of plan.Plans ?? []) yield* nodes(child);
}

/** The tables that the plan of the query reads from end to end. */
async function scannedTables(db: Db, query: RawBuilder<unknown>): Promise<string[]> {
  const { sql, parameters } = query.compile(db);
  // A plain EXPLAIN plans the query without running it. The parameters are passed along, so the
  // plan is made for the same values.
  const { rows } = await db.executeQuery<{ "QUERY PLAN": [{ Plan: PlanNode }] | string }>(
    CompiledQuery.raw(`EXPLAIN (FORMAT JSON) ${sql}`, [...parameters]),
  );
  const output = rows[0]?.["QUERY PLAN"];
  // The plan may arrive as JSON text or already parsed, so both forms are accepted.
  const [explained] =
    typeof output === "string" ? (JSON.parse(output) as [{ Plan: PlanNode }]) : (output ?? []);
  if (explained === undefined) throw new Error("EXPLAIN gave no plan");
  return [...nodes(explained.Plan)]
    .filter((node) => node["Node Type"] === "Seq Scan")
    .map((node) => node["Relation Name"] ?? "");
}

// Beyond this size a plan that reads whole tables costs far more than one that reads the page.
const CROWD = { people: 2_000, listsPerPerson: 10, itemsPerList: 5, orderItems: 10 };

it("reads the overviews of a database of many people through indexes, never a whole table", async () => {
  // Seeded in the test itself: every test starts from emptied tables.
  const db = await testDatabase();
  const { someone } = await seedPopulation(db, CROWD);
  const cases = {
    "shopping lists, first page": listOverviewQuery(someone, { limit: 15, offset: 0 }),
    "shopping lists, a later page": listOverviewQuery(someone, { limit: 3, offset: 6 }),
    "store orders, first page": orderOverviewQuery(someone, { limit: 15, offset: 0 }),
    "store orders, a later page": orderOverviewQuery(someone, { limit: 1, offset: 1 }),
  };
  // All plans are gathered before comparing, so a failure shows each query with the tables it
  // scanned.
  const scanned: Record<string, string[]> = {};
  for (const [name, query] of Object.entries(cases)) scanned[name] = await scannedTables(db, query);
  expect(scanned).toEqual(Object.fromEntries(Object.keys(cases).map((name) => [name, []])));
}, 120_000);
