import type { LivePayload } from "../../events/LiveStream.ts";
import type { Resolvers } from "../../generated/graphql.ts";
import { followListOrder, followOverviews, followShoppingList, type Subscriber } from "../../live/follow.ts";
import { refusal } from "../../refusals/Refusal.ts";
import type { GraphQLContext } from "../context.ts";

/** A lapsed access token, or an ended session, ends the stream with the error that makes clients renew it. */
function unwrap<T>(payload: LivePayload<T>): T {
  if ("expired" in payload) throw refusal("unauthenticated");
  return payload.value;
}

async function subscriber(context: GraphQLContext): Promise<Subscriber> {
  const personId = await context.requireViewer();
  const sessionId = await context.viewerSessionId();
  // Only tokens of a session get this far; one without would be refused as signed out.
  if (sessionId === null) throw refusal("unauthenticated");
  return { personId, sessionId, expiresAt: (await context.viewerExpiresAt()) ?? context.now() };
}

/** The stream, with its transport told when it closes. */
function watched<T extends { closing: Promise<void> }>(context: GraphQLContext, stream: T): T {
  context.streamOpened?.(stream.closing);
  return stream;
}

export const subscriptionResolvers: Resolvers = {
  Subscription: {
    shoppingListChanged: {
      subscribe: async (_root, args, context) =>
        watched(context, await followShoppingList(context, await subscriber(context), args)),
      resolve: unwrap,
    },
    listOrderChanged: {
      subscribe: async (_root, args, context) =>
        watched(context, await followListOrder(context, await subscriber(context), args)),
      resolve: unwrap,
    },
    overviewChanged: {
      subscribe: async (_root, _args, context) =>
        watched(context, await followOverviews(context, await subscriber(context))),
      resolve: unwrap,
    },
  },
};
