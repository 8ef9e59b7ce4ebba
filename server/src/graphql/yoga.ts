import { maxDepthPlugin } from "@escape.tech/graphql-armor-max-depth";
import { createYoga } from "graphql-yoga";

import type { ServerDeps } from "./context.ts";
import { createContext } from "./context.ts";
import { createExecutableSchema } from "./schema.ts";

export type RequestInfo = { clientAddress: string };

// The schema has no cycles, so only introspection can nest deeply; this still lets the standard
// introspection query of GraphQL tools through.
const MAX_QUERY_DEPTH = 15;

export function createGraphQLHandler(deps: ServerDeps) {
  return createYoga<RequestInfo>({
    schema: createExecutableSchema(),
    graphqlEndpoint: "/graphql",
    // Unexpected failures reach clients as "Unexpected error." and are logged here with details.
    maskedErrors: { isDev: false },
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
    ],
    context: ({ request, clientAddress }) =>
      createContext(deps, request.headers.get("authorization"), clientAddress),
  });
}
