import { GraphQLError } from "graphql";

import { MESSAGES } from "../messages.ts";

export function unauthenticated(): GraphQLError {
  return new GraphQLError(MESSAGES.unauthenticated, { extensions: { code: "UNAUTHENTICATED" } });
}

/** A refusal that the caller can act on; its message reaches the client as it is. */
export function userError(message: string, code = "BAD_USER_INPUT"): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

export function notImplemented(): GraphQLError {
  return new GraphQLError(MESSAGES.notImplemented, { extensions: { code: "NOT_IMPLEMENTED" } });
}
