import { getOperationAST, type DocumentNode, GraphQLError, Kind } from "graphql";
import type { Plugin } from "graphql-yoga";

import { currentRequest } from "../log/log.ts";

// A client's name for its operation goes into the log only if it is a GraphQL name.
const NAME = /^[_A-Za-z][_0-9A-Za-z]{0,99}$/;

function noteOperation(document: DocumentNode, operationName: string | null | undefined) {
  const record = currentRequest();
  if (record === undefined) return;
  const operation = getOperationAST(document, operationName);
  const name = operation?.name?.value ?? null;
  record.operation = name !== null && NAME.test(name) ? name : null;
  record.fields = (operation?.selectionSet.selections ?? []).flatMap((selection) =>
    selection.kind === Kind.FIELD ? [selection.name.value] : [],
  );
}

/** What the request's line says of its operation: the name, the root fields and the outcome. */
export const requestRecording: Plugin = {
  onExecute({ args }) {
    noteOperation(args.document, args.operationName);
  },
  onSubscribe({ args }) {
    noteOperation(args.document, args.operationName);
  },
  onResultProcess({ result }) {
    const record = currentRequest();
    if (record === undefined || Array.isArray(result) || !("errors" in result)) return;
    const first = result.errors?.[0];
    if (first === undefined) return;
    const code = first instanceof GraphQLError ? first.extensions.code : undefined;
    const unexpected = first instanceof GraphQLError && first.extensions.unexpected === true;
    record.outcome = !unexpected && typeof code === "string" ? code : "error";
  },
};
