import type { KyselyPlugin } from "kysely";

import type { Db } from "./database.ts";

/** The request ran out of time; its client has been told it was stopped. */
export class StoppedAtDeadlineError extends Error {
  constructor() {
    super("The request's deadline passed before its work was done");
    this.name = "StoppedAtDeadlineError";
  }
}

/** Whether a request's time is up; the endpoint's timer sets it once. */
export type Deadline = { readonly passed: boolean };

/**
 * The database as one request may use it: once its deadline has passed, no statement of it starts
 * and no answer of one reaches it. A transaction that had not finished by then therefore rolls
 * back, so that the "stopped" its client was told is true, rather than its change landing later.
 */
export function stoppedAtDeadline(db: Db, deadline: Deadline): Db {
  const stopIfPassed = () => {
    if (deadline.passed) throw new StoppedAtDeadlineError();
  };
  const plugin: KyselyPlugin = {
    transformQuery({ node }) {
      stopIfPassed();
      return node;
    },
    // The answer of a statement that came back too late is refused as well.
    transformResult: async ({ result }) => {
      stopIfPassed();
      return result;
    },
  };
  return db.withPlugin(plugin);
}
