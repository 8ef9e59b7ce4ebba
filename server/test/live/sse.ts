import type { ExecutionResult } from "graphql";

export type StreamEntry = { event: "next"; result: ExecutionResult } | { event: "complete" };

/**
 * A subscription over GraphQL over SSE in distinct connections mode, as a client holds it: one
 * POST whose answer is the stream. Entries are kept in arrival order; `pings` counts the comments
 * that keep an idle stream open.
 */
export type LiveSubscription = {
  status: number;
  /** The answer's X-Request-Id, which the server's line for the stream carries once it ends. */
  requestId: string | null;
  /** The next entry, or a failure when none comes in time. */
  next(timeoutMs?: number): Promise<StreamEntry>;
  pings(): number;
  /** Resolves when the server ends the response. */
  ended: Promise<void>;
  close(): void;
};

export async function subscribe(
  url: string,
  query: string,
  { variables, token }: { variables?: Record<string, unknown>; token?: string } = {},
): Promise<LiveSubscription> {
  const abort = new AbortController();
  const response = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: {
      accept: "text/event-stream",
      "content-type": "application/json",
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify({ query, variables }),
    signal: abort.signal,
  });
  const entries: StreamEntry[] = [];
  let wake: (() => void) | null = null;
  let pings = 0;
  const poke = () => {
    const waiting = wake;
    wake = null;
    waiting?.();
  };
  const ended = (async () => {
    if (response.body === null) return;
    const decoder = new TextDecoder();
    let buffered = "";
    try {
      for await (const chunk of response.body) {
        buffered += decoder.decode(chunk as Uint8Array, { stream: true });
        let end: number;
        while ((end = buffered.indexOf("\n\n")) !== -1) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const entry = parseBlock(block);
          if (entry === "ping") pings += 1;
          else if (entry !== null) entries.push(entry);
          poke();
        }
      }
    } catch {
      // Closed by the test.
    }
    poke();
  })();
  let finished = false;
  void ended.then(() => (finished = true));

  async function waitForEntry(timeoutMs: number): Promise<StreamEntry | null> {
    const deadline = Date.now() + timeoutMs;
    while (entries.length === 0) {
      if (finished) return null;
      const left = deadline - Date.now();
      if (left <= 0) return null;
      await new Promise<void>((resolve) => {
        wake = resolve;
        setTimeout(resolve, left);
      });
    }
    return entries.shift() ?? null;
  }

  return {
    status: response.status,
    requestId: response.headers.get("x-request-id"),
    async next(timeoutMs = 5_000) {
      const entry = await waitForEntry(timeoutMs);
      if (entry === null) throw new Error(finished ? "The stream ended" : "No event in time");
      return entry;
    },
    pings: () => pings,
    ended,
    close: () => abort.abort(),
  };
}

function parseBlock(block: string): StreamEntry | "ping" | null {
  const lines = block.split("\n");
  if (lines.every((line) => line.startsWith(":"))) return "ping";
  const event = lines
    .find((line) => line.startsWith("event:"))
    ?.slice(6)
    .trim();
  const data = lines
    .filter((line) => line.startsWith("data:"))
    .map((line) => line.slice(5).trim())
    .join("\n");
  if (event === "complete") return { event: "complete" };
  if (event === "next") return { event: "next", result: JSON.parse(data) as ExecutionResult };
  return null;
}
