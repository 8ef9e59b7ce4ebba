import type { Resolvers } from "../../generated/graphql.ts";
import {
  acceptInvitation,
  checkInvitation,
  createListInvitation,
  createOrderInvitation,
} from "../../sharing/invitations.ts";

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
    acceptInvitation: async (_root, { inviteToken }, { db, now, requireViewer }) =>
      acceptInvitation(db, await requireViewer(), inviteToken, now()),
  },
};
