import type { Resolvers } from "../../generated/graphql.ts";
import { page } from "../../input/paging.ts";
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
import { requireListAccess } from "../../sharing/requireListAccess.ts";

export const shoppingListResolvers: Resolvers = {
  Query: {
    shoppingLists: async (_root, { limit, offset }, { db, requireViewer }) =>
      shoppingListOverview(db, await requireViewer(), page(limit, offset)),
    shoppingList: async (_root, { id }, { db, requireViewer }) =>
      requireListAccess(db, await requireViewer(), id, "read"),
  },
  Mutation: {
    createShoppingList: async (_root, _args, { db, requireViewer }) =>
      createShoppingList(db, await requireViewer()),
    deleteShoppingList: async (_root, { shoppingListId }, { db, requireViewer }) =>
      deleteShoppingList(db, await requireViewer(), shoppingListId),
    updateShoppingListName: async (_root, { shoppingListId, name }, { db, requireViewer }) =>
      renameShoppingList(db, await requireViewer(), shoppingListId, name ?? null),
    addItemToShoppingList: async (_root, { shoppingListId, itemName }, { db, requireViewer }) =>
      addItemByName(db, await requireViewer(), shoppingListId, itemName),
    addItemToShoppingListById: async (_root, { shoppingListId, itemId }, { db, requireViewer }) =>
      addItemById(db, await requireViewer(), shoppingListId, itemId),
    deleteItemFromShoppingList: async (_root, { shoppingListId, itemId }, { db, requireViewer }) =>
      removeItem(db, await requireViewer(), shoppingListId, itemId),
    emptyShoppingList: async (_root, { shoppingListId, onlyCheckedItems }, { db, requireViewer }) =>
      emptyList(db, await requireViewer(), shoppingListId, onlyCheckedItems ?? false),
    toggleShoppingListItem: async (_root, { shoppingListId, itemId, isChecked }, { db, requireViewer }) =>
      checkItem(db, await requireViewer(), shoppingListId, itemId, isChecked),
    uncheckAllItemsInShoppingList: async (_root, { shoppingListId }, { db, requireViewer }) =>
      uncheckAll(db, await requireViewer(), shoppingListId),
    moveItemInShoppingList: async (_root, { shoppingListId, itemId, newPosition }, { db, requireViewer }) =>
      moveItem(db, await requireViewer(), shoppingListId, itemId, newPosition),
    updateShoppingListOrder: async (_root, { shoppingListId, newOrderId }, { db, requireViewer }) =>
      changeShoppingListOrder(db, await requireViewer(), shoppingListId, newOrderId),
    duplicateShoppingList: async (_root, { shoppingListId }, { db, requireViewer }) =>
      duplicateShoppingList(db, await requireViewer(), shoppingListId),
  },
  ShoppingList: {
    // The list reached this resolver through a right check; its items need none of their own.
    items: (list, _args, { loaders }) => loaders.listItems.load(list.id),
  },
};
