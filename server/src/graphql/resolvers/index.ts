/*
 * Joins the resolver maps of the separate areas into the single map for the whole schema, once,
 * when the module loads.
 */
import type { Resolvers } from "../../generated/graphql.ts";
import { accountResolvers } from "./accountResolvers.ts";
import { invitationResolvers } from "./invitationResolvers.ts";
import { listOrderResolvers } from "./listOrderResolvers.ts";
import { memberResolvers } from "./memberResolvers.ts";
import { shoppingListResolvers } from "./shoppingListResolvers.ts";
import { subscriptionResolvers } from "./subscriptionResolvers.ts";

const areas = [
  accountResolvers,
  shoppingListResolvers,
  listOrderResolvers,
  invitationResolvers,
  memberResolvers,
  subscriptionResolvers,
];

/** Every area's resolvers in one map; type resolvers of one name are merged field by field. */
export const resolvers: Resolvers = areas.reduce<Resolvers>((merged, area) => {
  const result: Record<string, object> = { ...(merged as Record<string, object>) };
  for (const [typeName, fields] of Object.entries(area as Record<string, object>)) {
    // Spreading whole areas would let a later Query replace an earlier one; this way user and
    // invitation both stay. If two areas define the same field, the later in the list wins.
    result[typeName] = { ...(result[typeName] ?? {}), ...fields };
  }
  return result as Resolvers;
}, {});
