/*
 * Connects the invitation operations to the sharing functions. Both creating mutations turn a new
 * token into the same answer of token and link, and accepting one also yields a live event for the
 * person who accepted.
 */
import type { Resolvers } from "../../generated/graphql.ts";
import { published } from "../../live/published.ts";
import type { GraphQLContext } from "../context.ts";
import { invitationLink, linkOrigin } from "../../sharing/invitationLink.ts";
import {
  acceptInvitation,
  checkInvitation,
  createListInvitation,
  createOrderInvitation,
  previewInvitation,
} from "../../sharing/invitations.ts";

/** A new invitation as the API answers it: the token, and the link that shares it. */
function invitation(context: GraphQLContext, inviteToken: string) {
  const { publicUrl, port } = context.config;
  // The context's host is null when the Host header is missing or malformed, so linkOrigin must
  // cope with that.
  return { inviteToken, link: invitationLink(linkOrigin(publicUrl, context.host, port), inviteToken) };
}

export const invitationResolvers: Resolvers = {
  Query: {
    checkCanAcceptInvitation: async (_root, args, context) => ({
      status: await checkInvitation(context, await context.requireViewer(), args),
    }),
    // Unlike the check above, a preview works without signing in, though a refused token still
    // fails.
    invitation: async (_root, args, context) =>
      previewInvitation(context, await context.optionalViewer(), args),
  },
  Mutation: {
    createShoppingListInvitation: async (_root, args, context) =>
      invitation(context, await createListInvitation(context, await context.requireViewer(), args)),
    createListOrderInvitation: async (_root, args, context) =>
      invitation(context, await createOrderInvitation(context, await context.requireViewer(), args)),
    acceptInvitation: async (_root, args, context) => {
      const viewerId = await context.requireViewer();
      // The event names just the accepting viewer. A shared list is looked at first, then an
      // order; with both null the array is empty and there is nothing to announce.
      return published(context, acceptInvitation(context, viewerId, args), (shared) => {
        if (shared.shoppingList !== null)
          return [{ kind: "overview", personIds: [viewerId], listId: shared.shoppingList.id }];
        return shared.listOrder === null
          ? []
          : [{ kind: "overview", personIds: [viewerId], orderId: shared.listOrder.id }];
      });
    },
  },
};
