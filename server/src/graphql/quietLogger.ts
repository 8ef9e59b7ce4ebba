import { GraphQLError } from "graphql";
import { createLogger } from "graphql-yoga";

import { DatabaseBusyError } from "../db/DatabaseBusyError.ts";
import { StoppedAtDeadlineError } from "../db/stoppedAtDeadline.ts";
import { Refusal } from "../refusals/Refusal.ts";

const yogaDefault = createLogger();

function originalOf(value: unknown): unknown {
  return value instanceof GraphQLError ? value.originalError : value;
}

/** An error the server answers on purpose, with a message of its own; worth one line, not a stack. */
function answeredOnPurpose(value: unknown): Error | null {
  const original = originalOf(value);
  return original instanceof DatabaseBusyError || original instanceof StoppedAtDeadlineError
    ? original
    : null;
}

/**
 * Yoga's own log, except that a busy database, which the client is told to retry, and work cut at
 * the deadline, which the client was told of, are logged as one warning line: under load they come
 * in bursts, and stacks would bury the errors that matter. A refusal, which the client is told of
 * as its answer, is no failure of the server's and goes unlogged.
 */
export const quietLogger: typeof yogaDefault = {
  ...yogaDefault,
  error(...args: unknown[]) {
    if (args.some((arg) => originalOf(arg) instanceof Refusal)) return;
    const known = args.map(answeredOnPurpose).find((error) => error !== null);
    if (known) yogaDefault.warn(known.message);
    else yogaDefault.error(...args);
  },
};
