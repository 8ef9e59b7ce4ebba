/*
 * Answers queries and mutations on store orders by passing the viewer's id and the arguments to
 * the order services. Each mutation hands `published` the change already under way and a callback
 * that lists the live events, built from the change's result, from earlier reads or from fresh
 * ones. An `order` event names just the order, while an `overview` event also names the persons it
 * concerns. Whatever a change erases or replaces has to be read before the service call starts.
 */
import type { LiveEvent } from "../../events/LiveEvent.ts";
import type { Resolvers } from "../../generated/graphql.ts";
import { page } from "../../input/paging.ts";
import { defaultOrderOf, orderAndItsLists, orderAudience } from "../../live/audience.ts";
import { published } from "../../live/published.ts";
import { findSimilarItems } from "../../orders/findSimilarItems.ts";
import {
  addItemToOrder,
  deleteItemFromOrder,
  renameOrderItem,
  reorderOrder,
} from "../../orders/listOrderItems.ts";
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
    listOrders: async (_root, { limit, offset }, context) =>
      listOrderOverview(context, await context.requireViewer(), page(limit, offset)),
    // `requireOrderAccess` is asked for the "read" right and resolves to a wrapper, from which
    // only the order goes on to the `ListOrder` field resolver.
    listOrder: async (_root, { id }, { db, requireViewer }) =>
      (await requireOrderAccess(db, await requireViewer(), id, "read")).order,
    findSimilarItems: async (_root, args, context) =>
      findSimilarItems(context, await context.requireViewer(), args),
  },
  Mutation: {
    createListOrder: async (_root, _args, context) => {
      const viewerId = await context.requireViewer();
      // The order's id is known only once the creation has resolved, so the event is built from
      // its result.
      return published(context, createListOrder(context, viewerId), (order) => [
        { kind: "overview", personIds: [viewerId], orderId: order.id },
      ]);
    },
    deleteListOrder: async (_root, args, context) => {
      const viewerId = await context.requireViewer();
      // Read first: the deletion takes the record of whom it was shared with and moves its lists.
      const before = await orderAndItsLists(context.db, args.orderId);
      const audience = await orderAudience(context.db, args.orderId);
      // `deleteListOrder` is called while these arguments are evaluated, so both reads above must
      // be finished by then. The callback queries nothing and uses only what they captured.
      return published(context, deleteListOrder(context, viewerId, args), () => [
        ...before,
        { kind: "overview", personIds: audience, orderId: args.orderId },
      ]);
    },
    updateListOrderName: async (_root, args, context) =>
      published(
        context,
        renameListOrder(context, await context.requireViewer(), args),
        // The lists it arranges show its name.
        async () => [
          ...(await orderAndItsLists(context.db, args.orderId)),
          {
            kind: "overview",
            personIds: await orderAudience(context.db, args.orderId),
            orderId: args.orderId,
          },
        ],
      ),
    // Names the order alone, whereas deleting, renaming and reordering items also tell the lists
    // it arranges.
    addItemToListOrder: async (_root, args, context) =>
      published(context, addItemToOrder(context, await context.requireViewer(), args), (): LiveEvent[] => [
        { kind: "order", id: args.orderId },
      ]),
    deleteItemFromListOrder: async (_root, args, context) =>
      published(context, deleteItemFromOrder(context, await context.requireViewer(), args), () =>
        orderAndItsLists(context.db, args.orderId),
      ),
    renameListOrderItem: async (_root, args, context) =>
      published(context, renameOrderItem(context, await context.requireViewer(), args), () =>
        orderAndItsLists(context.db, args.orderId),
      ),
    reorderItemsInListOrder: async (_root, args, context) =>
      published(context, reorderOrder(context, await context.requireViewer(), args), () =>
        orderAndItsLists(context.db, args.orderId),
      ),
    updateDefaultListOrder: async (_root, args, context) => {
      const viewerId = await context.requireViewer();
      // Read before `setDefaultListOrder` starts, or the replaced default could no longer be
      // found.
      const previous = await defaultOrderOf(context.db, viewerId);
      // The former and the new default each get an event. From "a" to "b" gives two; "b" to "b"
      // gives one, as the set merges repeats; null to "b" gives one, as null is dropped.
      return published(context, setDefaultListOrder(context, viewerId, args), (order) =>
        [...new Set([previous, order.id])].flatMap((id): LiveEvent[] =>
          id === null ? [] : [{ kind: "overview", personIds: [viewerId], orderId: id }],
        ),
      );
    },
    duplicateListOrder: async (_root, args, context) => {
      const viewerId = await context.requireViewer();
      // The event carries the copy's id, not that of the order it was made from.
      return published(context, duplicateListOrder(context, viewerId, args), (order) => [
        { kind: "overview", personIds: [viewerId], orderId: order.id },
      ]);
    },
  },
  ListOrder: {
    // The store order reached this resolver through a right check; its items need none of their own.
    items: (order, _args, { loaders }) => loaders.orderItems.load(order.id),
  },
};
