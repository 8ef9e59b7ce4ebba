/**
 * Merges one page of an overview fetched with `offset` into the stored list, which holds all
 * pages together whatever the `limit` and `offset` of each fetch: the page overwrites the
 * positions it covers and the rest stay as they were.
 */
export function mergePage<T>(existing: readonly T[] | undefined, incoming: readonly T[], offset = 0): T[] {
  const merged = existing ? [...existing] : [];
  // A page that starts past the end (the stored list was reset meanwhile) is appended: a gap
  // would leave positions that nobody can read.
  const start = Math.min(Math.max(offset, 0), merged.length);
  incoming.forEach((element, index) => {
    merged[start + index] = element;
  });
  return merged;
}
