/*
 * Checks the reorder helpers on lists written as strings, one letter per entry, so that a whole
 * order compares as one word. `neighboursOf` and `restoreMovedEntry` are tested as a pair: the
 * first records a place in the old list, the second finds it again in the present one.
 * `idsAfterDrop` gets both the order shown on screen and the current one, which may differ.
 */
import { idsAfterDrop, moveEntry, neighboursOf, restoreMovedEntry } from "../moveEntry";

const ids = (entries: readonly { id: string }[]) => entries.map((entry) => entry.id).join("");
const entries = (letters: string) => [...letters].map((id) => ({ id }));

describe("moveEntry", () => {
  // The target index counts in the list without the moved entry: taking b out of abcde leaves
  // acde, and putting it in at 3 gives acdbe. A source index past the end, such as 7, leaves the
  // order alone.
  it.each([
    { from: 2, to: 0, result: "cabde" },
    { from: 0, to: 4, result: "bcdea" },
    { from: 1, to: 3, result: "acdbe" },
    { from: 3, to: 3, result: "abcde" },
    { from: 7, to: 0, result: "abcde" },
  ])("from $from to $to gives $result", ({ from, to, result }) => {
    expect(ids(moveEntry(entries("abcde"), from, to))).toBe(result);
  });
});

describe("restoreMovedEntry", () => {
  // The later neighbour is tried first. For cabxde without c, d stands at 3 in abxde, so c goes
  // there and the result is abxcde. Once d has left, b at 1 in abe puts c at 2.
  it.each([
    { name: "undoes a plain move", before: "abcde", from: 2, now: "cabde", result: "abcde" },
    { name: "puts a first entry back first", before: "abcde", from: 0, now: "bcdea", result: "abcde" },
    { name: "puts a last entry back last", before: "abcde", from: 4, now: "eabcd", result: "abcde" },
    {
      name: "keeps an entry that came in meanwhile",
      before: "abcde",
      from: 2,
      now: "cabxde",
      result: "abxcde",
    },
    {
      name: "goes after the earlier neighbour when the later one has left",
      before: "abcde",
      from: 2,
      now: "cabe",
      result: "abce",
    },
  ])("$name", ({ before, from, now, result }) => {
    const neighbours = neighboursOf(entries(before), from);
    // This fails the test on null; the condition below merely narrows the type and would otherwise
    // skip the check unnoticed.
    expect(neighbours).not.toBeNull();
    if (neighbours) expect(ids(restoreMovedEntry(entries(now), neighbours))).toBe(result);
  });

  it("keeps the state of other entries as it is now", () => {
    const before = [
      { id: "a", isChecked: false },
      { id: "b", isChecked: false },
    ];
    // b was last, so its later neighbour is null and it is put back after a. The other objects
    // come from `now`, which keeps a's check.
    const neighbours = neighboursOf(before, 1);
    const now = [
      { id: "b", isChecked: false },
      { id: "a", isChecked: true },
    ];
    expect(neighbours && restoreMovedEntry(now, neighbours)).toEqual([
      { id: "a", isChecked: true },
      { id: "b", isChecked: false },
    ]);
  });
});

// In the case xacd with d moved from 3 to 1, the drop reads adbc on screen. b is gone, so c is the
// nearest entry below, and d goes in front of it: xadc.
describe("idsAfterDrop", () => {
  it.each([
    {
      name: "sends the move as shown when nothing came in",
      shown: "abcd",
      now: "abcd",
      from: 2,
      to: 0,
      result: "cabd",
    },
    {
      name: "keeps an entry added during the drag",
      shown: "abc",
      now: "abcx",
      from: 2,
      to: 0,
      result: "cabx",
    },
    {
      name: "places a move down after its target",
      shown: "abc",
      now: "axbc",
      from: 0,
      to: 1,
      result: "xbac",
    },
    {
      name: "leaves out an entry removed during the drag",
      shown: "abcd",
      now: "abd",
      from: 3,
      to: 1,
      result: "adb",
    },
    {
      name: "goes above the next one left when the target of a move up is gone",
      shown: "abcd",
      now: "xacd",
      from: 3,
      to: 1,
      result: "xadc",
    },
    {
      name: "goes below the last one left when the target of a move down is gone",
      shown: "abcd",
      now: "abdx",
      from: 0,
      to: 2,
      result: "badx",
    },
    {
      name: "stays among the others when every entry it passed is gone",
      shown: "abcd",
      now: "ad",
      from: 0,
      to: 2,
      result: "ad",
    },
    {
      name: "sends nothing when the dropped entry is gone",
      shown: "abc",
      now: "ab",
      from: 2,
      to: 0,
      result: null,
    },
  ])("$name", ({ shown, now, from, to, result }) => {
    // Optional chaining turns a null result into undefined, so it is turned back into null to
    // match the table.
    expect(idsAfterDrop(entries(shown), entries(now), from, to)?.join("") ?? null).toBe(result);
  });
});
