import { Writable } from "node:stream";

import { configureLog } from "../src/log/log.ts";

export type LogLine = Record<string, unknown> & { level?: number; msg?: string };

/** The server log's lines, parsed, from now until `release`, which puts the tests' log back. */
export function captureLog(): { lines: LogLine[]; release(): void } {
  const lines: LogLine[] = [];
  configureLog(
    "json",
    "info",
    new Writable({
      write(chunk: Buffer, _encoding, done) {
        for (const line of chunk.toString().split("\n")) if (line) lines.push(JSON.parse(line) as LogLine);
        done();
      },
    }),
  );
  return { lines, release: () => configureLog("json", "warn") };
}
