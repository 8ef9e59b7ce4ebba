import { GraphQLError } from "graphql";
import { afterEach, expect, it, vi } from "vitest";

import { DatabaseBusyError } from "../src/db/DatabaseBusyError.ts";
import { quietLogger } from "../src/graphql/quietLogger.ts";

afterEach(() => vi.restoreAllMocks());

/** Everything written to the console's error and warning streams, as it was handed over. */
const printed = () => {
  const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
  const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  return () => [...error.mock.calls, ...warn.mock.calls].flat();
};

it("logs a busy database as one line of text, without the error and its stack", () => {
  const output = printed();
  quietLogger.error(new GraphQLError("busy", { originalError: new DatabaseBusyError(3000) }));
  expect(output().every((part) => typeof part === "string" && !part.includes("\n"))).toBe(true);
  expect(output().join(" ")).toContain("No database connection came free within 3000 ms");
});

it("logs any other error in full", () => {
  const output = printed();
  const error = new GraphQLError("boom", { originalError: new Error("disk on fire") });
  quietLogger.error(error);
  expect(output()).toContain(error);
});
