/*
 * Checks what the GraphQL logger writes for different kinds of error, by capturing the log and
 * comparing the parsed lines. Expected trouble gives a single warning, refusals give nothing, and
 * other errors are logged once with their stack. Each test starts its capture through one helper,
 * and a hook ends it afterwards.
 */
import { GraphQLError } from "graphql";
import { afterEach, expect, it } from "vitest";

import { DatabaseBusyError } from "../src/db/DatabaseBusyError.ts";
import { StoppedAtDeadlineError } from "../src/db/stoppedAtDeadline.ts";
import { quietLogger } from "../src/graphql/quietLogger.ts";
import { refusal } from "../src/refusals/Refusal.ts";
import { captureLog } from "./capturedLog.ts";

// Wrapped in a function because release is declared only below: naming it directly here would
// throw while the module loads.
afterEach(() => release());

let release: () => void = () => undefined;

/** The log's lines from here on, parsed. */
function printed() {
  const captured = captureLog();
  release = captured.release;
  // The array fills as the log is written, so tests take it first and read it after logging.
  return captured.lines;
}

const WARN = 40;
const ERROR = 50;

it.each([
  ["a busy database", new DatabaseBusyError(3000), "No database connection came free within 3000 ms"],
  ["work cut at the deadline", new StoppedAtDeadlineError(), "The request's deadline passed"],
])("logs %s as one warning line, without the error and its stack", (_case, originalError, text) => {
  const lines = printed();
  quietLogger.error(new GraphQLError("stopped", { originalError }));
  expect(lines).toEqual([expect.objectContaining({ level: WARN, msg: expect.stringContaining(text) })]);
  // Four spaces and "at" begin a frame of a Node stack trace, so no part of one may be in the
  // line.
  expect(JSON.stringify(lines)).not.toContain("    at ");
});

it("logs any other error with its stack, once however often it is handed over", () => {
  const lines = printed();
  const original = new Error("disk on fire");
  const error = new GraphQLError("boom", { originalError: original });
  quietLogger.error(error);
  // The wrapper and the error inside it are handed over in turn. One line must come out, with the
  // inner message and not "boom".
  quietLogger.error(original);
  expect(lines).toEqual([
    expect.objectContaining({
      level: ERROR,
      err: expect.objectContaining({ message: "disk on fire", stack: original.stack }),
    }),
  ]);
});

it("leaves out a refusal, which the client is told of, and an error's other properties", () => {
  const lines = printed();
  quietLogger.error(new GraphQLError("refused", { originalError: refusal("unauthenticated") }));
  const failure = Object.assign(new Error("duplicate key"), {
    code: "23505",
    detail: "Key (email)=(ada@example.org)",
  });
  quietLogger.error(failure);
  // Two errors went in, so the single line shows that the refusal was left out.
  expect(lines).toHaveLength(1);
  // Compares the whole object: the code is kept, while detail, which holds an email address, must
  // be missing.
  expect(lines[0]?.err).toEqual({
    type: "Error",
    message: "duplicate key",
    code: "23505",
    stack: failure.stack,
  });
});
