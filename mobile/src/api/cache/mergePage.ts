/**
 * Merges one page of an overview, fetched from `offset`, into the stored list that holds all
 * pages together whatever the `limit` and `offset` of each fetch.
 *
 * A first page (offset 0) starts the list afresh: the later pages were loaded before the server's
 * order last changed, so keeping them would show stale and repeated entries. A later page
 * overwrites the positions it covers (appended without a gap when it starts past the end) and the
 * rest stay. An entry is kept once, at its first place: when the server's order shifted between
 * two pages, the entry that moved into the next page is already shown where the user saw it.
 */
export function mergePage<T>(
  existing: readonly T[] | undefined,
  incoming: readonly T[],
  offset: number,
  keyOf: (entry: T) => unknown,
): T[] {
  if (offset <= 0 || existing === undefined) return withoutRepeats(incoming, keyOf);
  const merged = [...existing];
  const start = Math.min(offset, merged.length);
  incoming.forEach((entry, index) => {
    merged[start + index] = entry;
  });
  return withoutRepeats(merged, keyOf);
}

function withoutRepeats<T>(entries: readonly T[], keyOf: (entry: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return entries.filter((entry) => {
    const key = keyOf(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
