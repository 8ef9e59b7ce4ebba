import { ServerError } from "@apollo/client/errors";
import type { GraphQLFormattedError } from "graphql";

import type { ErrorCode } from "../ErrorCode";

type ServerAnswer = { data?: Record<string, unknown> | null; errors: GraphQLFormattedError[] };

/**
 * The GraphQL answer inside an HTTP error response, if its body holds one. Such errors count as
 * the server's answer, so that their messages, not the HTTP status, reach the caller.
 */
export function serverAnswerOf(error: unknown): ServerAnswer | null {
  if (!ServerError.is(error)) return null;
  try {
    const body: unknown = JSON.parse(error.bodyText);
    if (typeof body !== "object" || body === null) return null;
    const { data, errors } = body as { data?: unknown; errors?: unknown };
    if (!Array.isArray(errors) || errors.length === 0) return null;
    return {
      ...(typeof data === "object" ? { data: data as Record<string, unknown> | null } : {}),
      errors: errors as GraphQLFormattedError[],
    };
  } catch {
    return null;
  }
}

export function isUnauthenticated(errors: readonly GraphQLFormattedError[] | undefined): boolean {
  return errors?.some((error) => error.extensions?.code === ("UNAUTHENTICATED" satisfies ErrorCode)) ?? false;
}
