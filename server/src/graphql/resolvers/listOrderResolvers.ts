import type { LiveEvent } from "../../events/LiveEvent.ts";
import type { Resolvers } from "../../generated/graphql.ts";
import { page } from "../../input/paging.ts";
import { defaultOrderOf, orderAndItsLists, orderAudience } from "../../live/audience.ts";
import { published } from "../../live/published.ts";
import { findSimilarItems } from "../../orders/findSimilarItems.ts";
import { addItemToOrder, deleteItemFromOrder, reorderOrder } from "../../orders/listOrderItems.ts";
import {
  createListOrder,
  deleteListOrder,
  duplicateListOrder,
  listOrderOverview,
  renameListOrder,
  setDefaultListOrder,
} from "../../orders/listOrders.ts";
import { requireOrderAccess } from "../../orders/requireOrderAccess.ts";

export const listOrderResolvers: Resolvers = {
  Query: {
    listOrders: async (_root, { limit, offset }, { db, requireViewer }) =>
      listOrderOverview(db, await requireViewer(), page(limit, offset)),
    listOrder: async (_root, { id }, { db, requireViewer }) =>
      (await requireOrderAccess(db, await requireViewer(), id, "read")).order,
    findSimilarItems: async (_root, { orderId, searchTerm }, { db, requireViewer }) =>
      findSimilarItems(db, await requireViewer(), orderId, searchTerm),
  },
  Mutation: {
    createListOrder: async (_root, _args, context) => {
      const viewerId = await context.requireViewer();
      return published(context, createListOrder(context.db, viewerId), (order) => [
        { kind: "overview", personIds: [viewerId], orderId: order.id },
      ]);
    },
    deleteListOrder: async (_root, { orderId }, context) => {
      const viewerId = await context.requireViewer();
      // Read first: the deletion takes the record of whom it was shared with and moves its lists.
      const before = await orderAndItsLists(context.db, orderId);
      const audience = await orderAudience(context.db, orderId);
      return published(context, deleteListOrder(context.db, viewerId, orderId), () => [
        ...before,
        { kind: "overview", personIds: audience, orderId },
      ]);
    },
    updateListOrderName: async (_root, { orderId, name }, context) =>
      published(
        context,
        renameListOrder(context.db, await context.requireViewer(), orderId, name ?? null),
        // The lists it arranges show its name.
        async () => [
          ...(await orderAndItsLists(context.db, orderId)),
          { kind: "overview", personIds: await orderAudience(context.db, orderId), orderId },
        ],
      ),
    addItemToListOrder: async (_root, { orderId, itemName }, context) =>
      published(
        context,
        addItemToOrder(context.db, await context.requireViewer(), orderId, itemName),
        (): LiveEvent[] => [{ kind: "order", id: orderId }],
      ),
    deleteItemFromListOrder: async (_root, { orderId, itemId }, context) =>
      published(
        context,
        deleteItemFromOrder(context.db, await context.requireViewer(), orderId, itemId),
        () => orderAndItsLists(context.db, orderId),
      ),
    reorderItemsInListOrder: async (_root, { orderId, idsInNewOrder }, context) =>
      published(
        context,
        reorderOrder(context.db, await context.requireViewer(), orderId, idsInNewOrder),
        () => orderAndItsLists(context.db, orderId),
      ),
    updateDefaultListOrder: async (_root, { newDefaultOrderId }, context) => {
      const viewerId = await context.requireViewer();
      const previous = await defaultOrderOf(context.db, viewerId);
      return published(context, setDefaultListOrder(context.db, viewerId, newDefaultOrderId), (order) =>
        [...new Set([previous, order.id])].flatMap((id): LiveEvent[] =>
          id === null ? [] : [{ kind: "overview", personIds: [viewerId], orderId: id }],
        ),
      );
    },
    duplicateListOrder: async (_root, { orderId }, context) => {
      const viewerId = await context.requireViewer();
      return published(context, duplicateListOrder(context.db, viewerId, orderId), (order) => [
        { kind: "overview", personIds: [viewerId], orderId: order.id },
      ]);
    },
  },
  ListOrder: {
    // The store order reached this resolver through a right check; its items need none of their own.
    items: (order, _args, { loaders }) => loaders.orderItems.load(order.id),
  },
};
