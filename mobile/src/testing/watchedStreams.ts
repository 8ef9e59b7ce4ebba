import { waitFor } from "@testing-library/react-native";

import { streamingFetchOverNode } from "./nodeStreamingFetch";

/**
 * The app's fetch for live streams as a test watches it: when each stream was asked for, how many
 * were open at once, and a switch that fails every new one as a lost network does.
 */
export function watchedStreams() {
  const attempts: number[] = [];
  let open = 0;
  let mostOpen = 0;
  let reachable = true;
  const over = streamingFetchOverNode(() => {
    open -= 1;
  });
  const fetch: typeof globalThis.fetch = async (input, init) => {
    attempts.push(Date.now());
    if (!reachable) throw new TypeError("Network request failed");
    const response = await over(input, init);
    open += 1;
    mostOpen = Math.max(mostOpen, open);
    return response;
  };
  return {
    fetch,
    attempts: () => [...attempts],
    open: () => open,
    mostOpen: () => mostOpen,
    /**
     * Resolves once this many streams are open, so that a test changes things only once the
     * screen follows them: what changed before that is the screen's load to show.
     */
    opened: (count = 1) => waitFor(() => expect(open).toBe(count)),
    setReachable(value: boolean) {
      reachable = value;
    },
  };
}

/** The waits between stream requests, in milliseconds. */
export function gapsBetween(times: number[]): number[] {
  return times.slice(1).map((time, index) => time - (times[index] ?? time));
}
