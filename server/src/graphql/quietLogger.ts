import { GraphQLError } from "graphql";

import { DatabaseBusyError } from "../db/DatabaseBusyError.ts";
import { StoppedAtDeadlineError } from "../db/stoppedAtDeadline.ts";
import { log } from "../log/log.ts";
import { Refusal } from "../refusals/Refusal.ts";

type YogaLogger = Record<"debug" | "info" | "warn" | "error", (...args: unknown[]) => void>;

function originalOf(value: unknown): unknown {
  return value instanceof GraphQLError ? (value.originalError ?? value) : value;
}

/** An error the server answers on purpose, with a message of its own; worth one line, not a stack. */
function answeredOnPurpose(value: unknown): Error | null {
  const original = originalOf(value);
  return original instanceof DatabaseBusyError || original instanceof StoppedAtDeadlineError
    ? original
    : null;
}

function text(args: unknown[]): string {
  return args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(" ");
}

// Yoga hands some failures to its logger twice, once as it masks them and once as it answers.
const logged = new WeakSet<object>();

/**
 * Yoga's log, written to the server's: a failure with its stack, once. A busy database, which the
 * client is told to retry, and work cut at the deadline, which the client was told of, are one
 * warning line: under load they come in bursts, and stacks would bury the errors that matter. A
 * refusal, which the client is told of as its answer, is no failure of the server's and goes
 * unlogged.
 */
export const quietLogger: YogaLogger = {
  debug: (...args) => log.debug(text(args)),
  info: (...args) => log.info(text(args)),
  warn: (...args) => log.warn(text(args)),
  error(...args) {
    if (args.some((arg) => originalOf(arg) instanceof Refusal)) return;
    const known = args.map(answeredOnPurpose).find((error) => error !== null);
    if (known) return log.warn(known.message);
    const error = args.map(originalOf).find((arg) => arg instanceof Error);
    if (error === undefined) return log.error(text(args));
    if (logged.has(error)) return;
    logged.add(error);
    log.error({ err: error }, `GraphQL request failed: ${error.message}`);
  },
};
