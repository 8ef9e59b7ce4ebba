/** The order after a drop: the entry at `from` taken out and put back in at `to`. */
export function moveEntry<Entry>(entries: readonly Entry[], from: number, to: number): Entry[] {
  const moved = entries[from];
  if (moved === undefined || to < 0 || to >= entries.length) return [...entries];
  const rest = entries.filter((_, index) => index !== from);
  return [...rest.slice(0, to), moved, ...rest.slice(to)];
}

type Identified = { id: string };

/** Where an entry stood among the others, to put it back there after a refused drop. */
export type Neighbours = { movedId: string; beforeId: string | null; afterId: string | null };

export function neighboursOf(entries: readonly Identified[], index: number): Neighbours | null {
  const moved = entries[index];
  if (!moved) return null;
  return {
    movedId: moved.id,
    beforeId: entries[index - 1]?.id ?? null,
    afterId: entries[index + 1]?.id ?? null,
  };
}

/**
 * Puts the moved entry back beside the neighbours it had, and leaves every other entry as it is
 * now: a check or an item that came in meanwhile survives the undo of the drop.
 */
export function restoreMovedEntry<Entry extends Identified>(
  entries: readonly Entry[],
  { movedId, beforeId, afterId }: Neighbours,
): Entry[] {
  const moved = entries.find((entry) => entry.id === movedId);
  if (!moved) return [...entries];
  const rest = entries.filter((entry) => entry.id !== movedId);
  const afterIndex = rest.findIndex((entry) => entry.id === afterId);
  const beforeIndex = rest.findIndex((entry) => entry.id === beforeId);
  let index: number;
  if (afterIndex !== -1) index = afterIndex;
  else if (beforeIndex !== -1) index = beforeIndex + 1;
  else index = beforeId === null ? 0 : rest.length;
  return [...rest.slice(0, index), moved, ...rest.slice(index)];
}

/**
 * The ids of `current` with the entry dropped on screen (in `shown`, from `from` to `to`) put beside
 * the entry it was dropped on: below it when moved down, above it when moved up. `shown` may lag
 * behind `current`, as other members' changes wait during a drag: entries added or removed
 * meanwhile keep their places or stay gone, so the result names every current entry once. When
 * the entry dropped on is gone, the dropped one goes beside the nearest one still there, on the
 * same side. Null when the dropped entry is gone.
 */
export function idsAfterDrop(
  shown: readonly Identified[],
  current: readonly Identified[],
  from: number,
  to: number,
): string[] | null {
  const moved = shown[from];
  if (!moved || !shown[to] || !current.some((entry) => entry.id === moved.id)) return null;
  const rest = current.filter((entry) => entry.id !== moved.id).map((entry) => entry.id);
  const dropped = moveEntry(shown, from, to).map((entry) => entry.id);
  const isLeft = (id: string) => rest.includes(id);
  const above = dropped.slice(0, to).reverse().find(isLeft);
  const below = dropped.slice(to + 1).find(isLeft);
  const underAbove = above === undefined ? 0 : rest.indexOf(above) + 1;
  const overBelow = below === undefined ? rest.length : rest.indexOf(below);
  let index: number;
  if (to > from) index = above === undefined ? overBelow : underAbove;
  else index = below === undefined ? underAbove : overBelow;
  return [...rest.slice(0, index), moved.id, ...rest.slice(index)];
}
