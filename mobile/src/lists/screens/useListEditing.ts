/*
 * Joins the row state of a shopping list with the mutations that change it and gives the result to
 * useEditingSteps. All the hooks share one `editable`: checks and drops work on it, completed
 * additions highlight through it, and a completed deletion ends through it. Suggestions are
 * computed from its items, not from the cached ones passed in.
 */
import { useCallback } from "react";

import type { CallOptions } from "../../api/CallOptions";
import { useEditableItems } from "../../items/useEditableItems";
import { useEditingSteps } from "../../items/useEditingSteps";
import { useItemSuggestions } from "../../items/useItemSuggestions";
import type { ShoppingListItem } from "../../model/ShoppingList";
import { useAddItemToShoppingList } from "../operations/useAddItemToShoppingList";
import { useAddItemToShoppingListById } from "../operations/useAddItemToShoppingListById";
import { useDeleteItemFromShoppingList } from "../operations/useDeleteItemFromShoppingList";
import { useLocalItems } from "./useLocalItems";

type Options = { shoppingListId: string; listOrderId: string; cachedItems: ShoppingListItem[] };

/**
 * Everything the rows and the item entry of a shopping list do: rows are checked, an added item
 * blinks, a typed name the list holds is only shown, and the entry suggests names of the store
 * order.
 */
export function useListEditing({ shoppingListId, listOrderId, cachedItems }: Options) {
  const editable = useEditableItems(cachedItems);
  const { toggleItem, handleDrop } = useLocalItems(editable, { shoppingListId, listOrderId });
  const { highlightAdded, endDeletion } = editable;
  // Adding by name and adding by id are separate mutations, but both finish in highlightAdded, so
  // the added row blinks however it was chosen.
  const byName = useAddItemToShoppingList({ shoppingListId, listOrderId, onCompleted: highlightAdded });
  const byId = useAddItemToShoppingListById({ shoppingListId, listOrderId, onCompleted: highlightAdded });
  const deletion = useDeleteItemFromShoppingList({ shoppingListId, onCompleted: endDeletion });
  const { suggestions, onChangeText, clearSuggestions } = useItemSuggestions({
    listOrderId,
    items: editable.items,
  });

  // The functions are taken out of the hooks' results so that the callbacks below depend on them
  // alone, and not on objects that also carry loading flags.
  const { addItemToShoppingList } = byName;
  const { addItemToShoppingListById } = byId;
  const { deleteItemFromShoppingList } = deletion;
  const addItemByName = useCallback(
    (itemName: string) => void addItemToShoppingList({ itemName }),
    [addItemToShoppingList],
  );
  const addSuggestion = useCallback(
    (itemId: string) => {
      // The suggestions go away at the press, without waiting for the server's answer.
      clearSuggestions();
      void addItemToShoppingListById({ itemId });
    },
    [addItemToShoppingListById, clearSuggestions],
  );
  // Unlike the additions, this hands back the mutation's result and passes the caller's options
  // on, so the caller can follow the outcome of each deletion.
  const deleteItem = useCallback(
    (itemId: string, options: CallOptions) => deleteItemFromShoppingList({ itemId }, options),
    [deleteItemFromShoppingList],
  );

  return useEditingSteps(editable, {
    addItemByName,
    addLoading: byName.loading || byId.loading,
    deleteItem,
    deleteLoading: deletion.loading,
    handleDrop,
    toggleItem,
    marksNameMatch: true,
    suggestions: { found: suggestions, onChangeText, onSelect: addSuggestion },
  });
}
