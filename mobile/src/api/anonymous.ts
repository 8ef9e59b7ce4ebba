import type { DocumentNode, OperationDefinitionNode } from "graphql";
import { Kind } from "graphql";

/**
 * The server receives most documents without an operation name. The code generator types only
 * named operations, so such documents are written with a name for their types, and this drops
 * the name before anything is sent; the result keeps the document's types.
 */
export function anonymous<TDocument extends DocumentNode>(document: TDocument): TDocument {
  return {
    ...document,
    definitions: document.definitions.map((definition) =>
      definition.kind === Kind.OPERATION_DEFINITION
        ? ({ ...definition, name: undefined } satisfies OperationDefinitionNode)
        : definition,
    ),
  };
}
