import { sql } from "kysely";

import type { Db } from "../db/database.ts";
import { refusal } from "../refusals/Refusal.ts";

export type RateLimitRule = {
  /** Part of every counter's key, so that rules never share counters. */
  name: string;
  limit: number;
  windowSeconds: number;
};

/** One attempt counted against a rule; handed back when the attempt turns out to be harmless. */
export type RateLimitSlot = { key: string; windowStart: Date };

// Old counters are swept by an attempt at most this often per process; no rule counts over a
// window longer than a day, so counters older than two days can never matter again.
const SWEEP_INTERVAL_MS = 60_000;
const SWEEP_AGE_MS = 2 * 24 * 60 * 60 * 1000;
let lastSweep = 0;

/**
 * Counts an attempt of `subject` against the rule in the current fixed window, or answers null when
 * the window is already full. The counting is a single upsert, so parallel attempts, also from
 * several server processes on one database, can never get past the limit together.
 */
export async function takeRateLimitSlot(
  db: Db,
  rule: RateLimitRule,
  subject: string,
  now: Date,
): Promise<RateLimitSlot | null> {
  const windowStart = windowOf(rule, now);
  const key = `${rule.name}:${subject}`;
  const row = await db
    .insertInto("rate_limit")
    .values({ key, window_start: windowStart, count: 1 })
    .onConflict((conflict) =>
      conflict.columns(["key", "window_start"]).doUpdateSet({ count: sql<number>`rate_limit.count + 1` }),
    )
    .returning("count")
    .executeTakeFirstOrThrow();
  await sweep(db, now);
  return row.count > rule.limit ? null : { key, windowStart };
}

/** Uncounts an attempt, as a successful log-in does, so that only failures add up. */
export async function giveBackRateLimitSlot(db: Db, slot: RateLimitSlot): Promise<void> {
  await db
    .updateTable("rate_limit")
    .set({ count: sql<number>`count - 1` })
    .where("key", "=", slot.key)
    .where("window_start", "=", slot.windowStart)
    .where("count", ">", 0)
    .execute();
}

async function sweep(db: Db, now: Date) {
  if (Math.abs(now.getTime() - lastSweep) < SWEEP_INTERVAL_MS) return;
  lastSweep = now.getTime();
  await db
    .deleteFrom("rate_limit")
    .where("window_start", "<", new Date(now.getTime() - SWEEP_AGE_MS))
    .execute();
}

function windowOf(rule: RateLimitRule, now: Date): Date {
  const windowMs = rule.windowSeconds * 1000;
  return new Date(Math.floor(now.getTime() / windowMs) * windowMs);
}

/**
 * Whether any of the rules is full for its subject already, read without writing: an attempt
 * refused for a full window must cost no row, or refused attempts would fill the table.
 */
async function anyFull(
  db: Db,
  counted: readonly (readonly [RateLimitRule, string])[],
  now: Date,
): Promise<boolean> {
  if (counted.length === 0) return false;
  const rows = await db
    .selectFrom("rate_limit")
    .select(["key", "window_start", "count"])
    .where((row) =>
      row.or(
        counted.map(([rule, subject]) =>
          row.and([
            row("key", "=", `${rule.name}:${subject}`),
            row("window_start", "=", windowOf(rule, now)),
          ]),
        ),
      ),
    )
    .execute();
  return counted.some(([rule, subject]) =>
    rows.some((row) => row.key === `${rule.name}:${subject}` && row.count >= rule.limit),
  );
}

/**
 * Counts the attempt against every rule, each with its subject, or refuses it with "RATE_LIMITED"
 * when any of them is full; a refused attempt is made by no one, so it counts against none. The
 * counters are read first, so that an attempt refused for a window already full writes nothing.
 */
export async function takeRateLimitSlots(
  db: Db,
  counted: readonly (readonly [RateLimitRule, string])[],
  now: Date,
): Promise<RateLimitSlot[]> {
  if (await anyFull(db, counted, now)) throw refusal("tooManyAttempts");
  const slots: RateLimitSlot[] = [];
  for (const [rule, subject] of counted) {
    const slot = await takeRateLimitSlot(db, rule, subject, now);
    if (slot === null) {
      for (const taken of slots) await giveBackRateLimitSlot(db, taken);
      throw refusal("tooManyAttempts");
    }
    slots.push(slot);
  }
  return slots;
}
