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
  uncheckAll,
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

const listOnly = (id: string): LiveEvent[] => [{ kind: "list", id }];

export const shoppingListResolvers: Resolvers = {
  Query: {
    shoppingLists: async (_root, { limit, offset }, { db, requireViewer }) =>
      shoppingListOverview(db, await requireViewer(), page(limit, offset)),
    shoppingList: async (_root, { id }, { db, requireViewer }) =>
      requireListAccess(db, await requireViewer(), id, "read"),
  },
  Mutation: {
    createShoppingList: async (_root, _args, context) => {
      const viewerId = await context.requireViewer();
      return published(context, createShoppingList(context.db, viewerId), (list) => [
        { kind: "overview", personIds: [viewerId], listId: list.id },
      ]);
    },
    deleteShoppingList: async (_root, { shoppingListId }, context) => {
      const viewerId = await context.requireViewer();
      // Read first: once the list is gone, so is the record of whom it was shared with.
      const audience = await listAudience(context.db, shoppingListId);
      return published(context, deleteShoppingList(context.db, viewerId, shoppingListId), () => [
        { kind: "list", id: shoppingListId },
        { kind: "overview", personIds: audience, listId: shoppingListId },
      ]);
    },
    updateShoppingListName: async (_root, { shoppingListId, name }, context) =>
      published(
        context,
        renameShoppingList(context.db, await context.requireViewer(), shoppingListId, name ?? null),
        async () => [
          { kind: "list", id: shoppingListId },
          {
            kind: "overview",
            personIds: await listAudience(context.db, shoppingListId),
            listId: shoppingListId,
          },
        ],
      ),
    addItemToShoppingList: async (_root, { shoppingListId, itemName }, context) =>
      published(
        context,
        addItemByName(context.db, await context.requireViewer(), shoppingListId, itemName),
        // A new name joins the store order too, and so every list it arranges.
        () => listAndItsOrder(context.db, shoppingListId),
      ),
    addItemToShoppingListById: async (_root, { shoppingListId, itemId }, context) =>
      published(context, addItemById(context.db, await context.requireViewer(), shoppingListId, itemId), () =>
        listOnly(shoppingListId),
      ),
    deleteItemFromShoppingList: async (_root, { shoppingListId, itemId }, context) =>
      published(context, removeItem(context.db, await context.requireViewer(), shoppingListId, itemId), () =>
        listOnly(shoppingListId),
      ),
    emptyShoppingList: async (_root, { shoppingListId, onlyCheckedItems }, context) =>
      published(
        context,
        emptyList(context.db, await context.requireViewer(), shoppingListId, onlyCheckedItems ?? false),
        () => listOnly(shoppingListId),
      ),
    toggleShoppingListItem: async (_root, { shoppingListId, itemId, isChecked }, context) =>
      published(
        context,
        checkItem(context.db, await context.requireViewer(), shoppingListId, itemId, isChecked),
        () => listOnly(shoppingListId),
      ),
    uncheckAllItemsInShoppingList: async (_root, { shoppingListId }, context) =>
      published(context, uncheckAll(context.db, await context.requireViewer(), shoppingListId), () =>
        listOnly(shoppingListId),
      ),
    moveItemInShoppingList: async (_root, { shoppingListId, itemId, newPosition }, context) =>
      published(
        context,
        moveItem(context.db, await context.requireViewer(), shoppingListId, itemId, newPosition),
        // Moving an item in a list moves it in the list's store order, for every list it arranges.
        () => listAndItsOrder(context.db, shoppingListId),
      ),
    updateShoppingListOrder: async (_root, { shoppingListId, newOrderId }, context) =>
      published(
        context,
        changeShoppingListOrder(context.db, await context.requireViewer(), shoppingListId, newOrderId),
        () => listOnly(shoppingListId),
      ),
    duplicateShoppingList: async (_root, { shoppingListId }, context) => {
      const viewerId = await context.requireViewer();
      return published(context, duplicateShoppingList(context.db, viewerId, shoppingListId), (list) => [
        { kind: "overview", personIds: [viewerId], listId: list.id },
      ]);
    },
  },
  ShoppingList: {
    // The list reached this resolver through a right check; its items need none of their own.
    items: (list, _args, { loaders }) => loaders.listItems.load(list.id),
  },
};
