import type { Resolvers } from "../../generated/graphql.ts";
import { published } from "../../live/published.ts";
import {
  acceptInvitation,
  checkInvitation,
  createListInvitation,
  createOrderInvitation,
} from "../../sharing/invitations.ts";

export const invitationResolvers: Resolvers = {
  Query: {
    checkCanAcceptInvitation: async (_root, args, context) => ({
      status: await checkInvitation(context, await context.requireViewer(), args),
    }),
  },
  Mutation: {
    createShoppingListInvitation: async (_root, args, context) => ({
      inviteToken: await createListInvitation(context, await context.requireViewer(), args),
    }),
    createListOrderInvitation: async (_root, args, context) => ({
      inviteToken: await createOrderInvitation(context, await context.requireViewer(), args),
    }),
    acceptInvitation: async (_root, args, context) => {
      const viewerId = await context.requireViewer();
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
