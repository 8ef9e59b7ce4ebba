import { GraphQLError } from "graphql";

import type { Refusal } from "../refusals/Refusal.ts";

/**
 * The answer's error for a refusal: its text and code, at the place in the answer of the error
 * that carried it, if any. The one way a refusal becomes a GraphQL error.
 */
export function refusalError(refusal: Refusal, at?: GraphQLError): GraphQLError {
  return new GraphQLError(refusal.message, {
    ...(at === undefined
      ? {}
      : { nodes: at.nodes, source: at.source, positions: at.positions, path: at.path }),
    extensions: { code: refusal.code },
  });
}
