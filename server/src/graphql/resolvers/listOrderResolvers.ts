import type { Resolvers } from "../../generated/graphql.ts";
import { page } from "../../input/paging.ts";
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
import { requireOrderAccess } from "../../sharing/requireOrderAccess.ts";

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
    createListOrder: async (_root, _args, { db, requireViewer }) =>
      createListOrder(db, await requireViewer()),
    deleteListOrder: async (_root, { orderId }, { db, requireViewer }) =>
      deleteListOrder(db, await requireViewer(), orderId),
    updateListOrderName: async (_root, { orderId, name }, { db, requireViewer }) =>
      renameListOrder(db, await requireViewer(), orderId, name ?? null),
    addItemToListOrder: async (_root, { orderId, itemName }, { db, requireViewer }) =>
      addItemToOrder(db, await requireViewer(), orderId, itemName),
    deleteItemFromListOrder: async (_root, { orderId, itemId }, { db, requireViewer }) =>
      deleteItemFromOrder(db, await requireViewer(), orderId, itemId),
    reorderItemsInListOrder: async (_root, { orderId, idsInNewOrder }, { db, requireViewer }) =>
      reorderOrder(db, await requireViewer(), orderId, idsInNewOrder),
    updateDefaultListOrder: async (_root, { newDefaultOrderId }, { db, requireViewer }) =>
      setDefaultListOrder(db, await requireViewer(), newDefaultOrderId),
    duplicateListOrder: async (_root, { orderId }, { db, requireViewer }) =>
      duplicateListOrder(db, await requireViewer(), orderId),
  },
  ListOrder: {
    // The store order reached this resolver through a right check; its items need none of their own.
    items: (order, _args, { loaders }) => loaders.orderItems.load(order.id),
  },
};
