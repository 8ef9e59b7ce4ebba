import { costLimitPlugin } from "@escape.tech/graphql-armor-cost-limit";
import { maxAliasesPlugin } from "@escape.tech/graphql-armor-max-aliases";
import { maxDepthPlugin } from "@escape.tech/graphql-armor-max-depth";
import { maxDirectivesPlugin } from "@escape.tech/graphql-armor-max-directives";
import { maxTokensPlugin } from "@escape.tech/graphql-armor-max-tokens";
import { GraphQLError } from "graphql";
import { maskError, type Plugin, useExecutionCancellation, YogaServer } from "graphql-yoga";

import { DatabaseBusyError } from "../db/DatabaseBusyError.ts";
import { databaseFailure } from "../db/databaseFailures.ts";
import { log } from "../log/log.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import type { GraphQLContext, RequestOrigin } from "./context.ts";
import { createContext } from "./context.ts";
import { Refusal, refusal } from "../refusals/Refusal.ts";
import { refusalError } from "./errors.ts";
import { nulCharacterGuard } from "./nulCharacterGuard.ts";
import { quietLogger } from "./quietLogger.ts";
import { requestRecording } from "./requestRecording.ts";
import { maxRootFieldsRule, onceOnlyRootFieldRule } from "./maxRootFieldsRule.ts";
import { createExecutableSchema } from "./schema.ts";

export type RequestInfo = RequestOrigin;

// The schema has no cycles, so only introspection can nest deeply; this still lets the standard
// introspection query of GraphQL tools through.
const MAX_QUERY_DEPTH = 15;
// Every document of the app asks for one root field; this leaves room for tools and tests.
export const MAX_ROOT_FIELDS = 10;
// The app's largest document has under a hundred tokens and no alias or directive. The token
// limit also bounds how deeply anything can nest before the parser's recursion would overflow.
export const MAX_TOKENS = 1000;
export const MAX_ALIASES = 15;
const MAX_DIRECTIVES = 10;
// In graphql-armor's units (2 per object, 1 per scalar, growing with depth); the app's largest
// document costs about 50.
export const MAX_COST = 1000;

/**
 * Where the services' refusals become the answer's errors, with their texts and codes. A
 * database too busy to take the request in time, one whose disk is full and one that cannot be
 * reached are worth saying too, so that the client tries again; any other failure is masked, and
 * logged with its details.
 */
function refusedOrMasked(error: unknown, message: string, isDev?: boolean): Error {
  const at = error instanceof GraphQLError ? error : undefined;
  const original = at === undefined ? error : at.originalError;
  if (original instanceof Refusal) return refusalError(original, at);
  if (original instanceof DatabaseBusyError) return refusalError(refusal("busy"), at);
  const failure = databaseFailure(original);
  if (failure !== null) {
    log.error({ err: original }, `The database failed a request: ${failure}`);
    return retryLater(refusalError(refusal(failure), at), RETRY_AFTER_SECONDS[failure]);
  }
  return maskError(error, message, isDev);
}

// A stopped database is often back within a restart; a full disk waits for someone to free it.
const RETRY_AFTER_SECONDS = { databaseUnavailable: 5, storageFull: 60 } as const;

/** The error, with the HTTP answer that transports read: 503 and when to try again. */
function retryLater(error: GraphQLError, seconds: number): GraphQLError {
  return new GraphQLError(error.message, {
    nodes: error.nodes,
    source: error.source,
    positions: error.positions,
    path: error.path,
    extensions: {
      ...error.extensions,
      http: { status: 503, headers: { "retry-after": String(seconds) } },
    },
  });
}

const rootFieldLimits: Plugin = {
  onValidate({ addValidationRule }) {
    addValidationRule(maxRootFieldsRule(MAX_ROOT_FIELDS));
    addValidationRule(onceOnlyRootFieldRule("sendBugReport"));
  },
};

/**
 * A request refused before it ran (a document that does not parse or pass the limits, variables
 * of the wrong type) answers 400 whatever the client accepts. Yoga answers 200 to clients that
 * accept only application/json, which a caller could take for an answer.
 */
const refusedRequestsAre400: Plugin = {
  onResultProcess({ result, setResult }) {
    if (Array.isArray(result) || !("errors" in result) || "data" in result) return;
    const errors = result.errors ?? [];
    if (
      errors.length === 0 ||
      !errors.every((error) => error instanceof GraphQLError && !error.extensions.unexpected)
    ) {
      return;
    }
    setResult({ ...result, extensions: { ...result.extensions, http: { status: 400 } } });
  },
};

/**
 * Yoga's GraphQL handling without its fetch server around it: the HTTP layer hands it a request
 * of Yoga's own kind and takes its answer as it is. The wrapper's own work (routes for a health
 * check and a landing page, both switched off or answered by the HTTP layer, and a second race
 * against the request's signal) cost every request a copy of its context and its URL parsed.
 */
export function createGraphQLHandler(deps: ServerDeps) {
  return new YogaServer<RequestInfo, GraphQLContext>({
    schema: createExecutableSchema(),
    graphqlEndpoint: "/graphql",
    // Unexpected failures reach clients as "Unexpected error." and are logged here with details.
    maskedErrors: { isDev: false, maskError: refusedOrMasked },
    graphiql: false,
    landingPage: false,
    logging: quietLogger,
    // The HTTP layer answers CORS itself, for the configured origins only.
    cors: false,
    // The endpoint takes JSON bodies only; the HTTP layer refuses everything else first.
    multipart: false,
    // The HTTP layer has read the whole body within its own, lower limit before Yoga sees it;
    // Yoga's would stream every body once more through a counting pipe.
    maxRequestBodySize: false,
    plugins: [
      maxTokensPlugin({ n: MAX_TOKENS, exposeLimits: false, errorMessage: "Query is too long." }),
      maxDepthPlugin({
        n: MAX_QUERY_DEPTH,
        ignoreIntrospection: false,
        exposeLimits: false,
        errorMessage: "Query is nested too deeply.",
      }),
      maxAliasesPlugin({ n: MAX_ALIASES, exposeLimits: false, errorMessage: "Query uses too many aliases." }),
      maxDirectivesPlugin({
        n: MAX_DIRECTIVES,
        exposeLimits: false,
        errorMessage: "Query uses too many directives.",
      }),
      costLimitPlugin({ maxCost: MAX_COST, exposeLimits: false, errorMessage: "Query is too complex." }),
      rootFieldLimits,
      nulCharacterGuard,
      refusedRequestsAre400,
      requestRecording,
      // Stops resolving once the client has gone or the request has run out of time.
      useExecutionCancellation(),
    ],
    context: ({ request, clientAddress, deadline, streamOpened }) =>
      createContext(deps, request.headers.get("authorization"), {
        clientAddress,
        host: request.headers.get("host"),
        deadline,
        streamOpened,
      }),
  });
}
