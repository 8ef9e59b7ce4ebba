import type { ListItem } from "./ListItem";

/**
 * The item whose name is exactly the typed text: same characters, case and white space. Anything
 * looser is left to the server, which knows the store order's names.
 */
export function findItemByName<Item extends Pick<ListItem, "name">>(
  items: readonly Item[],
  text: string,
): Item | undefined {
  return items.find((item) => item.name === text);
}
