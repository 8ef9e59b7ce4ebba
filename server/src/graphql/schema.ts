import fs from "node:fs";
import path from "node:path";

import { buildSchema, isObjectType } from "graphql";
import { createSchema } from "graphql-yoga";

import type { Resolvers } from "../generated/graphql.ts";
import type { GraphQLContext } from "./context.ts";
import { refusal } from "../refusals/Refusal.ts";
import { refusalError } from "./errors.ts";
import { resolvers } from "./resolvers/index.ts";

export const SCHEMA_PATH = path.join(import.meta.dirname, "../schema.graphql");

type RootResolvers = Record<string, unknown>;
type SchemaResolvers = NonNullable<Parameters<typeof createSchema<GraphQLContext>>[0]["resolvers"]>;

/**
 * The executable schema. A root field without a resolver answers "Not implemented" instead of
 * the null that GraphQL would otherwise give, so that no caller mistakes it for a success.
 */
export function createExecutableSchema(given: Resolvers = resolvers) {
  const typeDefs = fs.readFileSync(SCHEMA_PATH, "utf8");
  const shape = buildSchema(typeDefs);
  const complete: Record<string, unknown> = { ...given };
  for (const rootName of ["Query", "Mutation"] as const) {
    const rootType = shape.getType(rootName);
    if (!isObjectType(rootType)) continue;
    const existing = (given[rootName] ?? {}) as RootResolvers;
    const filled: RootResolvers = { ...existing };
    for (const field of Object.keys(rootType.getFields())) {
      // Answered here rather than left to the server's error mapping, so that the schema
      // says it on any server it is served by.
      filled[field] ??= () => {
        throw refusalError(refusal("notImplemented"));
      };
    }
    complete[rootName] = filled;
  }
  return createSchema<GraphQLContext>({ typeDefs, resolvers: complete as SchemaResolvers });
}
