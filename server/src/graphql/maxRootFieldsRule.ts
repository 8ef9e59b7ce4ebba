import type { SelectionSetNode, ValidationRule } from "graphql";
import { GraphQLError, Kind } from "graphql";

/**
 * Refuses operations that ask for more root fields than the limit. Each root field of this API
 * may hash a password, send a mail or write in a transaction, and aliases would otherwise let one
 * request do that any number of times.
 */
export function maxRootFieldsRule(max: number): ValidationRule {
  return (context) => {
    const count = (selectionSet: SelectionSetNode, seen: Set<string>): number =>
      selectionSet.selections.reduce((sum, selection) => {
        switch (selection.kind) {
          case Kind.FIELD:
            return sum + 1;
          case Kind.INLINE_FRAGMENT:
            return sum + count(selection.selectionSet, seen);
          case Kind.FRAGMENT_SPREAD: {
            const name = selection.name.value;
            const fragment = context.getFragment(name);
            // A spread seen before adds nothing; cycles are refused by GraphQL's own rules.
            if (!fragment || seen.has(name)) return sum;
            seen.add(name);
            return sum + count(fragment.selectionSet, seen);
          }
        }
      }, 0);
    return {
      OperationDefinition(operation) {
        if (count(operation.selectionSet, new Set()) > max) {
          context.reportError(
            new GraphQLError(`An operation may ask for at most ${max} root fields.`, { nodes: [operation] }),
          );
        }
      },
    };
  };
}
