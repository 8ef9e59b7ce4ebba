/** What one load measured; latencies in milliseconds, in the order the requests ended. */
export type LoadResult = {
  latencies: number[];
  elapsedMs: number;
  /** Requests that failed outright. */
  failed: number;
  /** Requests that succeeded with an answer other than the state they wrote. */
  wrong: number;
  firstFailure: string | null;
};

/** The outcome of one request: fine, failed, or answered with a state other than the one it wrote. */
export type Outcome = "ok" | "wrong" | { failure: string };

export type Run = (index: number) => Promise<Outcome>;

class Tally {
  readonly latencies: number[] = [];
  failed = 0;
  wrong = 0;
  firstFailure: string | null = null;
  readonly start = performance.now();

  async time(run: Run, index: number) {
    const started = performance.now();
    let outcome: Outcome;
    try {
      outcome = await run(index);
    } catch (error) {
      outcome = { failure: error instanceof Error ? error.message : String(error) };
    }
    this.latencies.push(performance.now() - started);
    if (outcome === "wrong") this.wrong += 1;
    else if (outcome !== "ok") {
      this.failed += 1;
      this.firstFailure ??= outcome.failure;
    }
  }

  result(): LoadResult {
    return {
      latencies: this.latencies,
      elapsedMs: performance.now() - this.start,
      failed: this.failed,
      wrong: this.wrong,
      firstFailure: this.firstFailure,
    };
  }
}

/** Several loads that ran side by side, as one. */
export function combined(results: LoadResult[]): LoadResult {
  return {
    latencies: results.flatMap((result) => result.latencies),
    elapsedMs: Math.max(...results.map((result) => result.elapsedMs)),
    failed: results.reduce((sum, result) => sum + result.failed, 0),
    wrong: results.reduce((sum, result) => sum + result.wrong, 0),
    firstFailure: results.find((result) => result.firstFailure !== null)?.firstFailure ?? null,
  };
}

/** Several loads that ran one after the other, as one. */
export function inTurn(results: LoadResult[]): LoadResult {
  return { ...combined(results), elapsedMs: results.reduce((sum, result) => sum + result.elapsedMs, 0) };
}

export function summary(result: LoadResult) {
  const sorted = result.latencies.toSorted((a, b) => a - b);
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
  return { perSecond: (sorted.length * 1000) / result.elapsedMs, p50: at(0.5), p99: at(0.99) };
}

/** Each of `concurrency` callers sends its next request as soon as its last one is answered. */
export async function closedLoop(run: Run, concurrency: number, durationMs: number, maxRuns: number) {
  const tally = new Tally();
  let next = 0;
  const caller = async () => {
    while (next < maxRuns && performance.now() - tally.start < durationMs) {
      next += 1;
      await tally.time(run, next);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, caller));
  return tally.result();
}

/**
 * Each actor acts every `everyMs`, from a start spread evenly over the first period, whether or
 * not its last request has been answered: the load does not ease off when the server slows.
 */
export async function openLoop(run: Run, actors: number, everyMs: number, durationMs: number) {
  const tally = new Tally();
  const pending: Promise<void>[] = [];
  let index = 0;
  await new Promise<void>((resolve) => {
    const timers = Array.from({ length: actors }, (_, actor) =>
      setTimeout(
        () => {
          const act = () => {
            index += 1;
            pending.push(tally.time(run, actor + actors * index));
          };
          act();
          timers[actor] = setInterval(act, everyMs);
        },
        (actor * everyMs) / actors,
      ),
    );
    setTimeout(() => {
      for (const timer of timers) clearTimeout(timer);
      resolve();
    }, durationMs);
  });
  await Promise.all(pending);
  return tally.result();
}
