import { GraphQLError } from "graphql";

import { REFUSALS, type RefusalKey, type RefusalValues, refusalText } from "../refusals/refusals.ts";

/** A refusal that the caller can act on: its text reaches the client as it is, with its code. */
export function refusal<Key extends RefusalKey>(key: Key, ...values: RefusalValues<Key>): GraphQLError {
  return new GraphQLError(refusalText(key, ...values), { extensions: { code: REFUSALS[key].code } });
}
