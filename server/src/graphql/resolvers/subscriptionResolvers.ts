import type { Resolvers } from "../../generated/graphql.ts";
import { followListOrder, followOverviews, followShoppingList } from "../../live/follow.ts";
import type { LivePayload } from "../../events/LiveStream.ts";
import { refusal } from "../../refusals/Refusal.ts";

/** A lapsed access token ends the stream with the error that makes clients renew it. */
function unwrap<T>(payload: LivePayload<T>): T {
  if ("expired" in payload) throw refusal("unauthenticated");
  return payload.value;
}

export const subscriptionResolvers: Resolvers = {
  Subscription: {
    shoppingListChanged: {
      subscribe: (_root, { id }, context) => followShoppingList(context, id),
      resolve: unwrap,
    },
    listOrderChanged: {
      subscribe: (_root, { id }, context) => followListOrder(context, id),
      resolve: unwrap,
    },
    overviewChanged: {
      subscribe: (_root, _args, context) => followOverviews(context),
      resolve: unwrap,
    },
  },
};
