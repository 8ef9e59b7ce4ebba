import type {
  FieldNode,
  OperationDefinitionNode,
  SelectionSetNode,
  ValidationContext,
  ValidationRule,
} from "graphql";
import { GraphQLError, Kind } from "graphql";

/** The fields that an operation asks for at its root, through fragments; a spread seen before adds none. */
function rootFields(context: ValidationContext, operation: OperationDefinitionNode): FieldNode[] {
  const seen = new Set<string>();
  const collect = (selectionSet: SelectionSetNode): FieldNode[] =>
    selectionSet.selections.flatMap((selection) => {
      switch (selection.kind) {
        case Kind.FIELD:
          return [selection];
        case Kind.INLINE_FRAGMENT:
          return collect(selection.selectionSet);
        case Kind.FRAGMENT_SPREAD: {
          const name = selection.name.value;
          const fragment = context.getFragment(name);
          // Cycles are refused by GraphQL's own rules; this only keeps the count finite meanwhile.
          if (!fragment || seen.has(name)) return [];
          seen.add(name);
          return collect(fragment.selectionSet);
        }
      }
    });
  return collect(operation.selectionSet);
}

/**
 * Refuses operations that ask for more root fields than the limit. Each root field of this API
 * may hash a password, send a mail or write in a transaction, and aliases would otherwise let one
 * request do that any number of times.
 */
export function maxRootFieldsRule(max: number): ValidationRule {
  return (context) => ({
    OperationDefinition(operation) {
      if (rootFields(context, operation).length > max) {
        context.reportError(
          new GraphQLError(`An operation may ask for at most ${max} root fields.`, { nodes: [operation] }),
        );
      }
    },
  });
}

/**
 * Lets a root field run at most once per operation: a bug report is mailed to support, and one
 * request must not turn a single large variable into many reports. Fields under one response
 * name are merged by GraphQL into a single call, so only the names are counted.
 */
export function onceOnlyRootFieldRule(fieldName: string): ValidationRule {
  return (context) => ({
    OperationDefinition(operation) {
      const keys = new Set(
        rootFields(context, operation)
          .filter((field) => field.name.value === fieldName)
          .map((field) => field.alias?.value ?? field.name.value),
      );
      if (keys.size > 1) {
        context.reportError(
          new GraphQLError(`An operation may ask for ${fieldName} only once.`, { nodes: [operation] }),
        );
      }
    },
  });
}
