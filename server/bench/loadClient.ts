/*
 * The bench's clients, in a process of their own so that they take none of the server's CPU:
 * GraphQL over HTTP, or the same reads as plain SQL through pg. It takes jobs from the bench by
 * message and answers each with what it measured.
 */
import http from "node:http";

import pg from "pg";

import { closedLoop, type LoadResult, openLoop, type Outcome, type Run } from "./loops.ts";

/** A GraphQL request, and the check mark its answer must carry when it sets one. */
export type HttpCall = { token: string; body: string; checked?: boolean };
export type SqlCall = { sql: string; parameters: unknown[] }[];

export type Pace =
  | { kind: "closed"; concurrency: number; maxRuns: number }
  | { kind: "open"; actors: number; everyMs: number };

export type Job = { durationMs: number; pace: Pace } & (
  { via: "http"; url: string; calls: HttpCall[] } | { via: "pg"; url: string; calls: SqlCall[] }
);

// Database sessions outlive a job, so that a short one times statements rather than sign-ins;
// the process ends with the bench. HTTP connections do not: one left idle while the bench seeds
// is closed by the server, and a request sent on it just then would fail.
const pools = new Map<string, pg.Pool>();

function httpRun(url: string, calls: HttpCall[], sockets: number): { run: Run; close: () => void } {
  const agent = new http.Agent({ keepAlive: true, maxSockets: sockets });
  const target = new URL(url);
  const run: Run = (index) => {
    const call = calls[index % calls.length];
    if (call === undefined) throw new Error("No calls");
    return new Promise<Outcome>((resolve, reject) => {
      const request = http.request(
        {
          agent,
          host: target.hostname,
          port: target.port,
          path: target.pathname,
          method: "POST",
          headers: { "content-type": "application/json", authorization: `Bearer ${call.token}` },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () => resolve(judge(Buffer.concat(chunks).toString("utf8"), call.checked)));
          response.on("error", reject);
        },
      );
      request.on("error", reject);
      request.end(call.body);
    });
  };
  return { run, close: () => agent.destroy() };
}

type Answer = {
  data?: Record<string, { isChecked?: boolean } | null> | null;
  errors?: { message: string }[];
};

function judge(text: string, checked: boolean | undefined): Outcome {
  const answer = JSON.parse(text) as Answer;
  if (answer.errors?.length) return { failure: answer.errors.map((error) => error.message).join("; ") };
  if (checked === undefined) return "ok";
  const [field] = Object.values(answer.data ?? {});
  return field?.isChecked === checked ? "ok" : "wrong";
}

function sqlRun(url: string, calls: SqlCall[], connections: number): Run {
  const key = `${url} ${connections}`;
  const pool = pools.get(key) ?? new pg.Pool({ connectionString: url, max: connections });
  pools.set(key, pool);
  const run: Run = async (index) => {
    const call = calls[index % calls.length] ?? [];
    const client = await pool.connect();
    try {
      for (const statement of call) await client.query(statement.sql, statement.parameters);
    } finally {
      client.release();
    }
    return "ok";
  };
  return run;
}

async function perform(job: Job): Promise<LoadResult> {
  const width = job.pace.kind === "closed" ? job.pace.concurrency : 256;
  const { run, close } =
    job.via === "http"
      ? httpRun(job.url, job.calls, width)
      : { run: sqlRun(job.url, job.calls, width), close: () => undefined };
  try {
    return job.pace.kind === "closed"
      ? await closedLoop(run, job.pace.concurrency, job.durationMs, job.pace.maxRuns)
      : await openLoop(run, job.pace.actors, job.pace.everyMs, job.durationMs);
  } finally {
    close();
  }
}

process.on("message", (job: Job) => {
  perform(job).then(
    (result) => process.send?.({ result }),
    (error: unknown) => process.send?.({ error: error instanceof Error ? error.message : String(error) }),
  );
});
