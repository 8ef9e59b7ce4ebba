import type { KyselyPlugin } from "kysely";

import type { Db } from "../src/db/database.ts";

/** The database, with every statement sent through it written down in `statements`. */
export function loggedDatabase(db: Db): { db: Db; statements: string[] } {
  const statements: string[] = [];
  const plugin: KyselyPlugin = {
    transformQuery({ node, queryId }) {
      statements.push(db.getExecutor().compileQuery(node, queryId).sql);
      return node;
    },
    transformResult: async ({ result }) => result,
  };
  return { db: db.withPlugin(plugin), statements };
}

export type HeldDatabase = {
  db: Db;
  statements: string[];
  /** Holds back the answer of the next statement that matches; resolves once it is held. */
  holdNext(matches: (statement: string) => boolean): Promise<void>;
  release(): void;
};

/**
 * The database, able to hold back one statement's answer until the test releases it, so that a
 * request is certain to be still running at a moment the test chooses.
 */
export function heldDatabase(db: Db): HeldDatabase {
  const statements: string[] = [];
  const sent = new WeakMap<object, string>();
  let hold: { matches: (statement: string) => boolean; onHeld: () => void } | null = null;
  let released: Promise<void> = Promise.resolve();
  let release = () => {};
  const plugin: KyselyPlugin = {
    transformQuery({ node, queryId }) {
      const statement = db.getExecutor().compileQuery(node, queryId).sql;
      statements.push(statement);
      sent.set(queryId, statement);
      return node;
    },
    async transformResult({ result, queryId }) {
      if (hold?.matches(sent.get(queryId) ?? "")) {
        const { onHeld } = hold;
        hold = null;
        onHeld();
        await released;
      }
      return result;
    },
  };
  return {
    db: db.withPlugin(plugin),
    statements,
    holdNext(matches) {
      released = new Promise((resolve) => (release = resolve));
      return new Promise((onHeld) => (hold = { matches, onHeld }));
    },
    release: () => release(),
  };
}
