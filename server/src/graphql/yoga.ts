import { maxDepthPlugin } from "@escape.tech/graphql-armor-max-depth";
import { GraphQLError } from "graphql";
import { createYoga, maskError, type Plugin } from "graphql-yoga";

import { badInput } from "../input/refusals.ts";
import type { ServerDeps } from "./context.ts";
import { createContext } from "./context.ts";
import { maxRootFieldsRule } from "./maxRootFieldsRule.ts";
import { createExecutableSchema } from "./schema.ts";

export type RequestInfo = { clientAddress: string };

// The schema has no cycles, so only introspection can nest deeply; this still lets the standard
// introspection query of GraphQL tools through.
const MAX_QUERY_DEPTH = 15;
// Every document of the app asks for one root field; this leaves room for tools and tests.
export const MAX_ROOT_FIELDS = 10;

// PostgreSQL's code for a character that its text type cannot hold; from JavaScript strings that
// is only NUL, which a client may send in any text but no column can store.
const CHARACTER_NOT_IN_REPERTOIRE = "22021";

/** A text the database cannot store is the sender's mistake, not the server's. */
function maskUnexpectedError(error: unknown, message: string, isDev?: boolean): Error {
  const original = error instanceof GraphQLError ? error.originalError : error;
  if ((original as { code?: unknown } | null | undefined)?.code === CHARACTER_NOT_IN_REPERTOIRE) {
    return badInput("Texts may not contain the NUL character.");
  }
  return maskError(error, message, isDev);
}

const rootFieldLimit: Plugin = {
  onValidate({ addValidationRule }) {
    addValidationRule(maxRootFieldsRule(MAX_ROOT_FIELDS));
  },
};

export function createGraphQLHandler(deps: ServerDeps) {
  return createYoga<RequestInfo>({
    schema: createExecutableSchema(),
    graphqlEndpoint: "/graphql",
    // Unexpected failures reach clients as "Unexpected error." and are logged here with details.
    maskedErrors: { isDev: false, maskError: maskUnexpectedError },
    graphiql: false,
    landingPage: false,
    cors:
      deps.config.corsOrigins.length > 0
        ? {
            origin: deps.config.corsOrigins,
            allowedHeaders: ["authorization", "content-type"],
            methods: ["POST"],
          }
        : false,
    plugins: [
      maxDepthPlugin({
        n: MAX_QUERY_DEPTH,
        ignoreIntrospection: false,
        exposeLimits: false,
        errorMessage: "Query is nested too deeply.",
      }),
      rootFieldLimit,
    ],
    context: ({ request, clientAddress }) =>
      createContext(deps, request.headers.get("authorization"), clientAddress),
  });
}
