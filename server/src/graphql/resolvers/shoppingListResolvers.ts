/*
 * Answers queries and mutations on shopping lists: it resolves the viewer, calls a list service
 * and gives `published` the live events that the change causes. How far those events reach depends
 * on the change. Checking, removing or detailing items names the list alone; adding by name,
 * renaming or moving an item takes in the store order as well; creating, renaming, deleting or
 * copying a list reaches overviews. A list's items are loaded separately, by the list's id, when
 * the `items` field is asked for.
 */
import type { LiveEvent } from "../../events/LiveEvent.ts";
import type { Resolvers } from "../../generated/graphql.ts";
import { page } from "../../input/paging.ts";
import { requireListAccess } from "../../lists/requireListAccess.ts";
import {
  addItemById,
  addItemByName,
  checkItem,
  emptyList,
  moveItem,
  removeItem,
  renameListItem,
  uncheckAll,
  updateItemDetails,
} from "../../lists/shoppingListItems.ts";
import {
  changeShoppingListOrder,
  createShoppingList,
  deleteShoppingList,
  duplicateShoppingList,
  renameShoppingList,
  shoppingListOverview,
} from "../../lists/shoppingLists.ts";
import { listAndItsOrder, listAudience } from "../../live/audience.ts";
import { published } from "../../live/published.ts";

/**
 * For changes that concern one list and neither its store order nor an overview. The id "a" gives
 * a single event of kind "list" with id "a".
 */
const listOnly = (id: string): LiveEvent[] => [{ kind: "list", id }];

export const shoppingListResolvers: Resolvers = {
  Query: {
    shoppingLists: async (_root, { limit, offset }, context) =>
      shoppingListOverview(context, await context.requireViewer(), page(limit, offset)),
    // `requireListAccess` resolves to the list itself, so its result is returned as it is, with
    // nothing to unwrap; the "read" right is enough here.
    shoppingList: async (_root, { id }, { db, requireViewer }) =>
      requireListAccess(db, await requireViewer(), id, "read"),
  },
  Mutation: {
    createShoppingList: async (_root, _args, context) => {
      const viewerId = await context.requireViewer();
      // Only the viewer's overview is told, under the id taken from the creation's result.
      return published(context, createShoppingList(context, viewerId), (list) => [
        { kind: "overview", personIds: [viewerId], listId: list.id },
      ]);
    },
    deleteShoppingList: async (_root, args, context) => {
      // Settled before the audience is read, so a request that fails here never makes that query.
      const viewerId = await context.requireViewer();
      // Read first: once the list is gone, so is the record of whom it was shared with.
      const audience = await listAudience(context.db, args.shoppingListId);
      // The deletion starts while this call's arguments are evaluated. The events therefore rely
      // on the captured `audience` and the id in `args`, and need nothing from the deleted list.
      return published(context, deleteShoppingList(context, viewerId, args), () => [
        { kind: "list", id: args.shoppingListId },
        { kind: "overview", personIds: audience, listId: args.shoppingListId },
      ]);
    },
    // The audience is looked up inside the callback, so unlike the deletion this needs no read
    // ahead of the change.
    updateShoppingListName: async (_root, args, context) =>
      published(context, renameShoppingList(context, await context.requireViewer(), args), async () => [
        { kind: "list", id: args.shoppingListId },
        {
          kind: "overview",
          personIds: await listAudience(context.db, args.shoppingListId),
          listId: args.shoppingListId,
        },
      ]),
    addItemToShoppingList: async (_root, args, context) =>
      published(
        context,
        addItemByName(context, await context.requireViewer(), args),
        // A new name joins the store order too, and so every list it arranges.
        () => listAndItsOrder(context.db, args.shoppingListId),
      ),
    // Tells the list alone, while adding by name also tells the store order and the lists it
    // arranges.
    addItemToShoppingListById: async (_root, args, context) =>
      published(context, addItemById(context, await context.requireViewer(), args), () =>
        listOnly(args.shoppingListId),
      ),
    deleteItemFromShoppingList: async (_root, args, context) =>
      published(context, removeItem(context, await context.requireViewer(), args), () =>
        listOnly(args.shoppingListId),
      ),
    emptyShoppingList: async (_root, args, context) =>
      published(context, emptyList(context, await context.requireViewer(), args), () =>
        listOnly(args.shoppingListId),
      ),
    toggleShoppingListItem: async (_root, args, context) =>
      published(context, checkItem(context, await context.requireViewer(), args), () =>
        listOnly(args.shoppingListId),
      ),
    // The event says which list changed, not which item or detail, so nothing from the service's
    // result is needed to build it.
    updateShoppingListItem: async (_root, args, context) =>
      published(context, updateItemDetails(context, await context.requireViewer(), args), () =>
        listOnly(args.shoppingListId),
      ),
    renameShoppingListItem: async (_root, args, context) =>
      published(
        context,
        renameListItem(context, await context.requireViewer(), args),
        // The name is the store order's: it and every list it arranges show the new one.
        () => listAndItsOrder(context.db, args.shoppingListId),
      ),
    uncheckAllItemsInShoppingList: async (_root, args, context) =>
      published(context, uncheckAll(context, await context.requireViewer(), args), () =>
        listOnly(args.shoppingListId),
      ),
    moveItemInShoppingList: async (_root, args, context) =>
      published(
        context,
        moveItem(context, await context.requireViewer(), args),
        // Moving an item in a list moves it in the list's store order, for every list it arranges.
        () => listAndItsOrder(context.db, args.shoppingListId),
      ),
    // The event names the list whose store order is switched; neither the former order nor the new
    // one gets an event of its own.
    updateShoppingListOrder: async (_root, args, context) =>
      published(context, changeShoppingListOrder(context, await context.requireViewer(), args), () =>
        listOnly(args.shoppingListId),
      ),
    duplicateShoppingList: async (_root, args, context) => {
      const viewerId = await context.requireViewer();
      // `list` is the copy, so the viewer's overview is told of the new id; the list it was copied
      // from gets no event.
      return published(context, duplicateShoppingList(context, viewerId, args), (list) => [
        { kind: "overview", personIds: [viewerId], listId: list.id },
      ]);
    },
  },
  ShoppingList: {
    // The list reached this resolver through a right check; its items need none of their own.
    items: (list, _args, { loaders }) => loaders.listItems.load(list.id),
  },
};
