/*
 * Runs useLiveSubscription on streams the test controls and checks, with fake timers, how long it
 * waits before it subscribes again. The link records a stream for each subscription: open() calls
 * the onStreamOpen function that the hook put in the operation's context, and drop() fails the
 * stream, so that the hook starts its wait. The stages of the one test build on each other,
 * because the hook's count of drops carries over from stage to stage.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from "@apollo/client";
import { ApolloProvider } from "@apollo/client/react";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Observable } from "rxjs";

import { SHOPPING_LIST_CHANGED } from "../../../lists/operations/useShoppingListChanges";
import { RESUBSCRIBE_DELAYS_MS, SOUND_STREAM_MS, useLiveSubscription } from "../useLiveSubscription";

type Stream = { open(): void; drop(): void; closed: boolean };

/**
 * Streams that the test opens and drops itself, for waits of many seconds that a real server
 * would make a slow test of.
 */
function controlledStreams() {
  const streams: Stream[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        const stream: Stream = {
          open: () => operation.getContext().onStreamOpen?.(),
          drop: () => observer.error(new TypeError("Network request failed")),
          closed: false,
        };
        streams.push(stream);
        return () => {
          stream.closed = true;
        };
      }),
  );
  return {
    streams,
    client: new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } }),
  };
}

const STEP_MS = 100;

/** Moves the clock until a new stream is asked for, and answers how long that took. */
function waitForNextStream(streams: Stream[]): number {
  const count = streams.length;
  let waited = 0;
  // The clock moves 100 ms at a time and each delay is a multiple of that, so a wait of 1_000 ms
  // is measured as exactly ten steps. The cap of 60_000 ms lies above the longest delay and ends
  // the loop if no new stream comes.
  while (streams.length === count && waited < 60_000) {
    act(() => jest.advanceTimersByTime(STEP_MS));
    waited += STEP_MS;
  }
  return waited;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("waits longer after each drop in a row, starts over after a stream that held, and keeps one stream open", () => {
  const { streams, client } = controlledStreams();
  const onResumed = jest.fn();
  renderHook(
    () =>
      useLiveSubscription(SHOPPING_LIST_CHANGED, {
        variables: { id: "list-1" },
        onData: jest.fn(),
        onResumed,
      }),
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ApolloProvider client={client}>{children}</ApolloProvider>
      ),
    },
  );
  const latest = () => streams[streams.length - 1] as Stream;
  act(() => latest().open());
  expect(onResumed).not.toHaveBeenCalled();

  const waits: number[] = [];
  // Six drops for five delays: the sixth finds the hook's index held at the last entry, so 30_000
  // is expected twice. No stream opens between these drops, so the count is not reset.
  for (let drop = 0; drop < RESUBSCRIBE_DELAYS_MS.length + 1; drop += 1) {
    act(() => latest().drop());
    waits.push(waitForNextStream(streams));
  }
  expect(waits).toEqual([...RESUBSCRIBE_DELAYS_MS, RESUBSCRIBE_DELAYS_MS[RESUBSCRIBE_DELAYS_MS.length - 1]]);
  expect(onResumed).not.toHaveBeenCalled();

  act(() => latest().open());
  expect(onResumed).toHaveBeenCalledTimes(1);
  // Held for exactly SOUND_STREAM_MS, which the hook's >= comparison counts as sound, so the next
  // drop waits 1_000 again.
  act(() => jest.advanceTimersByTime(SOUND_STREAM_MS));
  act(() => latest().drop());
  expect(waitForNextStream(streams)).toBe(RESUBSCRIBE_DELAYS_MS[0]);

  // Open, but dropped before it held: the waits grow again.
  act(() => latest().open());
  act(() => latest().drop());
  expect(waitForNextStream(streams)).toBe(RESUBSCRIBE_DELAYS_MS[1]);
  act(() => jest.advanceTimersByTime(STEP_MS));
  expect(streams.filter((stream) => !stream.closed)).toHaveLength(1);
});
