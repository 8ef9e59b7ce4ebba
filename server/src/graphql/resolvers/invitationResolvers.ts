import type { Resolvers } from "../../generated/graphql.ts";
import {
  acceptInvitation,
  checkInvitation,
  createListInvitation,
  createOrderInvitation,
} from "../../sharing/invitations.ts";
import { published } from "../../live/published.ts";

export const invitationResolvers: Resolvers = {
  Query: {
    checkCanAcceptInvitation: async (_root, { inviteToken }, { db, requireViewer }) => ({
      status: await checkInvitation(db, await requireViewer(), inviteToken),
    }),
  },
  Mutation: {
    createShoppingListInvitation: async (
      _root,
      { shoppingListId, permissionType },
      { db, now, requireViewer },
    ) => ({
      inviteToken: await createListInvitation(
        db,
        await requireViewer(),
        shoppingListId,
        permissionType,
        now(),
      ),
    }),
    createListOrderInvitation: async (_root, { orderId }, { db, now, requireViewer }) => ({
      inviteToken: await createOrderInvitation(db, await requireViewer(), orderId, now()),
    }),
    acceptInvitation: async (_root, { inviteToken }, context) => {
      const viewerId = await context.requireViewer();
      return published(
        context,
        acceptInvitation(context.db, viewerId, inviteToken, context.now()),
        (shared) => {
          if (shared.shoppingList !== null)
            return [{ kind: "overview", personIds: [viewerId], listId: shared.shoppingList.id }];
          return shared.listOrder === null
            ? []
            : [{ kind: "overview", personIds: [viewerId], orderId: shared.listOrder.id }];
        },
      );
    },
  },
};
