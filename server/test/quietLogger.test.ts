import { GraphQLError } from "graphql";
import { afterEach, expect, it, vi } from "vitest";

import { DatabaseBusyError } from "../src/db/DatabaseBusyError.ts";
import { StoppedAtDeadlineError } from "../src/db/stoppedAtDeadline.ts";
import { quietLogger } from "../src/graphql/quietLogger.ts";

afterEach(() => vi.restoreAllMocks());

/** Everything written to the console's error and warning streams, as it was handed over. */
const printed = () => {
  const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
  const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  return () => [...error.mock.calls, ...warn.mock.calls].flat();
};

it.each([
  ["a busy database", new DatabaseBusyError(3000), "No database connection came free within 3000 ms"],
  ["work cut at the deadline", new StoppedAtDeadlineError(), "The request's deadline passed"],
])("logs %s as one line of text, without the error and its stack", (_case, originalError, text) => {
  const output = printed();
  quietLogger.error(new GraphQLError("stopped", { originalError }));
  expect(output().every((part) => typeof part === "string" && !part.includes("\n"))).toBe(true);
  expect(output().join(" ")).toContain(text);
});

it("logs any other error in full", () => {
  const output = printed();
  const error = new GraphQLError("boom", { originalError: new Error("disk on fire") });
  quietLogger.error(error);
  expect(output()).toContain(error);
});
