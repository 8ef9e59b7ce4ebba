/*
 * Runs the item changes of the list operations on a real cache, without server or screen. A cache
 * is filled with two lists that share Milk, one change is applied to the first through
 * modifyListItems, and both lists are read back as short marks such as "Milk ✓". The second list
 * is read in each table case too, because a change that reached the shared item itself would show
 * there.
 */
import { createCache } from "../../../api/cache/createCache";
import { LOAD_SHOPPING_LIST } from "../../../model/loadShoppingListDocument";
import { modifyListItems } from "../../../model/modifyListItems";
import {
  emptyItems,
  removeItem,
  replaceItems,
  setItemChecked,
  uncheckEveryItem,
  type ItemsChange,
} from "../listItemChanges";

/**
 * Takes the check state in a second call, so the cases can write milk() or milk(true) while id,
 * name and position stay the same. Each call builds a new object, so no case can alter another's
 * items.
 */
const anItem =
  (id: string, name: string, position: number) =>
  (isChecked = false) => ({
    __typename: "ShoppingListItem" as const,
    id,
    name,
    isChecked,
    position,
  });
const milk = anItem("i-milk", "Milk", 0);
const bread = anItem("i-bread", "Bread", 1);
const eggs = anItem("i-eggs", "Eggs", 2);

type Item = ReturnType<typeof milk>;

const STORE_ORDER = { __typename: "ListOrder", id: "o1", name: null, isDefault: true };

/** Two lists on one store order, so both hold Milk under the same id; the second has it unchecked. */
function cacheWith(firstItems: Item[]) {
  const cache = createCache();
  const write = (id: string, items: Item[]) => {
    const shoppingList = {
      __typename: "ShoppingList",
      id,
      name: id,
      items,
      listOrder: STORE_ORDER,
      permissionType: "owner" as const,
    };
    cache.writeQuery({ query: LOAD_SHOPPING_LIST, variables: { id }, data: { shoppingList } });
  };
  write("l1", firstItems);
  write("l2", [milk(false)]);
  return cache;
}

/**
 * Gives undefined, not an empty array, when the list cannot be read whole from the cache; an
 * emptied list gives [].
 */
const marks = (cache: ReturnType<typeof createCache>, id: string) =>
  cache
    .readQuery({ query: LOAD_SHOPPING_LIST, variables: { id } })
    ?.shoppingList.items.map(({ name, isChecked }) => `${name}${isChecked ? " ✓" : ""}`);

describe("the item changes of the list operations, on the cache", () => {
  // Each row holds the case's name, the change, the first list's items before it and the marks
  // expected after. Emptying the checked items, for example, starts from Milk ✓, Bread, Eggs ✓ and
  // leaves Bread.
  it.each<[string, ItemsChange, Item[], string[]]>([
    ["checking Milk", setItemChecked("i-milk", true), [milk(), bread()], ["Milk ✓", "Bread"]],
    ["unchecking every item", uncheckEveryItem, [milk(true), bread(true)], ["Milk", "Bread"]],
    ["emptying the checked items", emptyItems(true), [milk(true), bread(), eggs(true)], ["Bread"]],
    ["emptying the whole list", emptyItems(false), [milk(), bread(true)], []],
    ["removing Milk", removeItem("i-milk"), [milk(), bread()], ["Bread"]],
    ["removing an item the list lacks", removeItem("i-none"), [milk(), bread()], ["Milk", "Bread"]],
    [
      "taking a move's answer",
      replaceItems([
        { ...bread(), position: 0 },
        { ...milk(true), position: 1 },
      ]),
      [milk(true), bread()],
      ["Bread", "Milk ✓"],
    ],
  ])("%s changes that list only, not the other list holding Milk", (_case, change, before, after) => {
    const cache = cacheWith(before);
    modifyListItems(cache, "l1", change);
    expect(marks(cache, "l1")).toEqual(after);
    expect(marks(cache, "l2")).toEqual(["Milk"]);
  });

  it("leaves the cache as it was for a list that is not cached", () => {
    const cache = cacheWith([milk(true)]);
    // The whole cache is compared, so an entry created for "l9" would fail the test as surely as a
    // change to either written list.
    const before = cache.extract();
    modifyListItems(cache, "l9", emptyItems(false));
    expect(cache.extract()).toEqual(before);
  });
});
