import type { DocumentNode, OperationVariables, TypedDocumentNode } from "@apollo/client";
import { useSubscription } from "@apollo/client/react";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { AppState } from "react-native";

import { useLatest } from "../../ui/useLatest";

// Waits before subscribing again after a drop, longer after each drop in a row, so that a server
// that is down or restarting is not called in a tight loop.
export const RESUBSCRIBE_DELAYS_MS = [1_000, 2_000, 5_000, 10_000, 30_000];

// A stream that stayed open this long was sound: a drop after it starts the waits over, or a
// screen left open for a day would wait the longest after every restart of the server.
export const SOUND_STREAM_MS = 10_000;

export type LiveOptions<TData, TVariables> = {
  variables?: TVariables;
  /** Follows nothing while true, such as while signed out. */
  skip?: boolean;
  onData(data: TData): void;
  /**
   * Runs once a stream is open again after a drop or a return from the background, so that the
   * screen refetches what changed while no stream was open.
   */
  onResumed(): void;
  /** Whether an answer ends what is followed for good (a deletion): no new stream is opened then. */
  isFinal?(data: TData): boolean;
};

/**
 * A subscription that is kept open: after a drop (network change, server restart, lapsed session
 * that could not be renewed at once) it subscribes again with backoff, and once the new stream is
 * open it reports it. In the background it waits, as phones close streams there; on the return to
 * the foreground it subscribes again at once.
 */
export function useLiveSubscription<TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables> | DocumentNode,
  options: LiveOptions<TData, TVariables>,
): void {
  const { variables, skip = false } = options;
  const latest = useLatest(options);
  const drops = useRef(0);
  const ended = useRef(false);
  const openedAt = useRef<number | null>(null);
  // Something may have been missed: a stream dropped, or the app was away.
  const missed = useRef(false);
  const away = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const restartRef = useRef<() => void>(() => undefined);

  const cancelWait = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const onDrop = useCallback(() => {
    if (ended.current) return;
    if (openedAt.current !== null && Date.now() - openedAt.current >= SOUND_STREAM_MS) drops.current = 0;
    openedAt.current = null;
    missed.current = true;
    if (away.current || timer.current !== null) return;
    const delay = RESUBSCRIBE_DELAYS_MS[Math.min(drops.current, RESUBSCRIBE_DELAYS_MS.length - 1)];
    drops.current += 1;
    timer.current = setTimeout(() => {
      timer.current = null;
      restartRef.current();
    }, delay);
  }, []);

  // One stream per caller, not one shared by equal subscriptions: each restarts its own.
  const context = useMemo(
    () => ({
      queryDeduplication: false,
      onStreamOpen() {
        // Opened again with no drop between: the stream was renewed under a fresh access token,
        // and what changed during the renewal was not streamed.
        const renewed = openedAt.current !== null;
        openedAt.current = Date.now();
        if (!missed.current && !renewed) return;
        missed.current = false;
        latest.current.onResumed();
      },
    }),
    [latest],
  );

  const { restart } = useSubscription(
    document as TypedDocumentNode<TData, TVariables>,
    {
      variables,
      skip,
      context,
      onData: ({ data }) => {
        if (data.data === undefined) return;
        drops.current = 0;
        if (latest.current.isFinal?.(data.data)) ended.current = true;
        latest.current.onData(data.data);
      },
      onError: onDrop,
      onComplete: onDrop,
    } as useSubscription.Options<TData, TVariables>,
  );
  useEffect(() => {
    restartRef.current = restart;
  }, [restart]);

  const followed = JSON.stringify(variables ?? {});
  useEffect(() => {
    ended.current = false;
    drops.current = 0;
    missed.current = false;
    openedAt.current = null;
  }, [skip, followed]);

  useEffect(() => {
    if (skip) return;
    const listener = AppState.addEventListener("change", (state) => {
      if (state === "background") {
        away.current = true;
        cancelWait();
      } else if (state === "active" && away.current) {
        away.current = false;
        if (ended.current) return;
        cancelWait();
        // A stream that seems open may have died unnoticed while away: open a new one.
        missed.current = true;
        restartRef.current();
      }
    });
    return () => {
      listener.remove();
      cancelWait();
    };
  }, [skip, cancelWait]);
}
