import type { Reference, StoreObject } from "@apollo/client";
import type { ModifierDetails } from "@apollo/client/cache";

type ReadFieldFunction = ModifierDetails["readField"];

type Entry = Reference | StoreObject;

/**
 * The comparison that moves the entry with `id` to the front of an overview. Used with a stable
 * sort, every other entry keeps its place relative to the others.
 */
export function frontFirst(id: string, readField: ReadFieldFunction) {
  return (a: Entry, b: Entry): number => {
    if (readField("id", a) === id) return -1;
    if (readField("id", b) !== id) return 0;
    return 1;
  };
}

export function moveToFront(entries: readonly Entry[], id: string, readField: ReadFieldFunction): Entry[] {
  return [...entries].sort(frontFirst(id, readField));
}
