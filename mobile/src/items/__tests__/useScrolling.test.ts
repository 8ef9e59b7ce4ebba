/*
 * Runs the hook in a harness that keeps the rows and the highlighted id as real state, so that
 * ending the highlight rerenders it as on a screen. The list is a fake with two mocked scroll
 * methods, and fake timers let the tests stop just before and exactly at a delay. Each test
 * changes state or moves time on inside `act`, then checks the list's calls, the highlight or
 * `clearFlag`.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useState } from "react";

import { useScrolling, type ScrollableList } from "../useScrolling";

const items = (...ids: string[]) => ids.map((id) => ({ id }));

function fakeList() {
  // `satisfies` checks the fake against the interface but keeps the mock types, which an
  // annotation would hide.
  return { scrollToEnd: jest.fn(), scrollToIndex: jest.fn() } satisfies ScrollableList;
}

function setUp(initialItems: { id: string }[], { withList = true } = {}) {
  const list = fakeList();
  // Made outside the hook, so the handle is the same at each render. When it holds null, the fake
  // list is still returned to show that no call reached it.
  const listRef = { current: withList ? list : null };
  const clearFlag = jest.fn();
  const hook = renderHook(() => {
    const [entries, setEntries] = useState(initialItems);
    const [highlightedItemId, setHighlightedItemId] = useState<string | null>(null);
    const scrolling = useScrolling({
      items: entries,
      highlightedItemId,
      listRef,
      setHighlightedItemId,
      clearFlag,
    });
    // Each render returns a new object, so tests read `result.current` afresh instead of keeping
    // an old one.
    return { ...scrolling, highlightedItemId, setHighlightedItemId, setEntries };
  });
  return { ...hook, list, clearFlag };
}

// Installed before the hook renders, so that its timers run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("useScrolling", () => {
  it("scrolls to the end after 500 ms, or 100 ms when quick", () => {
    const { result, list } = setUp(items("a"));
    act(() => result.current.scrollToBottom());
    act(() => jest.advanceTimersByTime(499));
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: true });

    act(() => result.current.scrollToBottom(true));
    act(() => jest.advanceTimersByTime(100));
    // The count includes the slow scroll above.
    expect(list.scrollToEnd).toHaveBeenCalledTimes(2);
  });

  it("does nothing without a list handle", () => {
    const { result, list } = setUp(items("a", "b"), { withList: false });
    act(() => result.current.scrollToBottom());
    act(() => result.current.setHighlightedItemId("a"));
    // 600 ms is longer than both the slow and the quick delay.
    act(() => jest.advanceTimersByTime(600));
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    expect(list.scrollToIndex).not.toHaveBeenCalled();
  });

  it("scrolls to a highlighted row at once and to the last one with the quick scroll", () => {
    const { result, list } = setUp(items("a", "b", "c"));
    act(() => result.current.setHighlightedItemId("b"));
    // A view position of 0.5 brings the row to the middle of the visible area.
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 1, animated: true, viewPosition: 0.5 });

    // Lets b's highlight run out before the last row is highlighted, which is reached by scrolling
    // to the end after 100 ms.
    act(() => jest.advanceTimersByTime(1800));
    act(() => result.current.setHighlightedItemId("c"));
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it("ends the highlight and its flag 1800 ms after the first scroll, not after later ones", () => {
    const { result, clearFlag } = setUp(items("a", "b", "c"));
    act(() => result.current.setHighlightedItemId("a"));
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.setEntries(items("a", "b", "c", "d")));
    // New rows come at 1000 ms, and 799 more make 1799, so the highlight still holds. It ends at
    // 1800; a timer restarted by the new rows would run until 2800.
    act(() => jest.advanceTimersByTime(799));
    expect(result.current.highlightedItemId).toBe("a");
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.highlightedItemId).toBeNull();
    expect(clearFlag).toHaveBeenCalledTimes(1);
  });

  it("waits for an added item to come into the rows before it scrolls and starts the timer", () => {
    const { result, list } = setUp(items("a", "b"));
    act(() => result.current.setHighlightedItemId("new"));
    // Far longer than 1800 ms, yet the highlight stays, because its time only starts once the row
    // exists.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.highlightedItemId).toBe("new");
    act(() => result.current.setEntries(items("a", "new", "b")));
    expect(list.scrollToIndex).toHaveBeenCalledWith(expect.objectContaining({ index: 1 }));
    act(() => jest.advanceTimersByTime(1800));
    expect(result.current.highlightedItemId).toBeNull();
  });

  it("gives a newer highlight its whole time", () => {
    const { result } = setUp(items("a", "b", "c"));
    act(() => result.current.setHighlightedItemId("a"));
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.setHighlightedItemId("b"));
    // Now at 2000 ms, past the 1800 at which a's timer was due. b was highlighted at 1000, so it
    // lasts until 2800.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.highlightedItemId).toBe("b");
    act(() => jest.advanceTimersByTime(800));
    expect(result.current.highlightedItemId).toBeNull();
  });

  it("keeps an older highlight's timer from ending a newer one that is not in the rows yet", () => {
    const { result } = setUp(items("a", "b"));
    act(() => result.current.setHighlightedItemId("a"));
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.setHighlightedItemId("new"));
    // The new id has no row and so no timer of its own, but a's timer, due at 1800 ms, must still
    // not clear it.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.highlightedItemId).toBe("new");
  });

  it("fires nothing once the screen has closed", () => {
    const { result, unmount, list, clearFlag } = setUp(items("a", "b"));
    act(() => result.current.setHighlightedItemId("a"));
    // Two timers are now waiting, the scroll at 500 ms and the end of the highlight at 1800, and
    // unmounting has to stop both.
    act(() => result.current.scrollToBottom());
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    expect(clearFlag).not.toHaveBeenCalled();
  });
});
