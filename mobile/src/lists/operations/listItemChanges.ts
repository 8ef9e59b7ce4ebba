import type { StoredItem } from "../../model/modifyListItems";

/** The changes that the item operations make to one cached list's items, each a new list. */
export type ItemsChange = (items: readonly StoredItem[]) => StoredItem[];

export const setItemChecked =
  (itemId: string, isChecked: boolean): ItemsChange =>
  (items) =>
    items.map((item) => (item.id === itemId ? { ...item, isChecked } : item));

export const uncheckEveryItem: ItemsChange = (items) => items.map((item) => ({ ...item, isChecked: false }));

/** With `onlyCheckedItems`, keeps the items whose mark is exactly false; otherwise keeps none. */
export const emptyItems =
  (onlyCheckedItems: boolean): ItemsChange =>
  (items) =>
    onlyCheckedItems ? items.filter((item) => item.isChecked === false) : [];

export const removeItem =
  (itemId: string): ItemsChange =>
  (items) =>
    items.filter((item) => item.id !== itemId);

/** The server's answer to a move holds every item in its new order. */
export const replaceItems =
  (answer: readonly Omit<StoredItem, "__typename">[]): ItemsChange =>
  () =>
    answer.map((item) => ({ ...item, __typename: "ShoppingListItem" as const }));
