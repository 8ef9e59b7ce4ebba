import type { DocumentNode, OperationVariables, TypedDocumentNode } from "@apollo/client";
import { useSubscription } from "@apollo/client/react";
import { useCallback, useEffect, useRef } from "react";
import { AppState } from "react-native";

// Waits before subscribing again after a drop, longer after each drop in a row, so that a server
// that is down or restarting is not called in a tight loop.
export const RESUBSCRIBE_DELAYS_MS = [1_000, 2_000, 5_000, 10_000, 30_000];

export type LiveOptions<TData, TVariables> = {
  variables?: TVariables;
  /** Follows nothing while true, such as while signed out. */
  skip?: boolean;
  onData(data: TData): void;
  /**
   * Runs when the stream is open again after a drop or a return from the background, so that the
   * screen refetches what changed while no stream was open.
   */
  onResumed(): void;
  /** Whether an answer ends what is followed for good (a deletion): no new stream is opened then. */
  isFinal?(data: TData): boolean;
};

/**
 * A subscription that is kept open: after a drop (network change, server restart, lapsed session
 * that could not be renewed at once) it subscribes again with backoff and reports it, and it
 * does the same when the app comes back to the foreground, as phones close streams in the background.
 */
export function useLiveSubscription<TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables> | DocumentNode,
  { variables, skip = false, onData, onResumed, isFinal }: LiveOptions<TData, TVariables>,
): void {
  const drops = useRef(0);
  const ended = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onData, onResumed, isFinal });
  useEffect(() => {
    latest.current = { onData, onResumed, isFinal };
  });
  const restartRef = useRef<() => void>(() => undefined);

  const resume = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    restartRef.current();
    latest.current.onResumed();
  }, []);

  const scheduleResume = useCallback(() => {
    if (ended.current || timer.current !== null) return;
    const delay = RESUBSCRIBE_DELAYS_MS[Math.min(drops.current, RESUBSCRIBE_DELAYS_MS.length - 1)];
    drops.current += 1;
    timer.current = setTimeout(resume, delay);
  }, [resume]);

  const { restart } = useSubscription(
    document as TypedDocumentNode<TData, TVariables>,
    {
      variables,
      skip,
      onData: ({ data }) => {
        if (data.data === undefined) return;
        drops.current = 0;
        if (latest.current.isFinal?.(data.data)) ended.current = true;
        latest.current.onData(data.data);
      },
      onError: scheduleResume,
      onComplete: scheduleResume,
    } as useSubscription.Options<TData, TVariables>,
  );
  useEffect(() => {
    restartRef.current = restart;
  }, [restart]);

  const followed = JSON.stringify(variables ?? {});
  useEffect(() => {
    ended.current = false;
    drops.current = 0;
  }, [skip, followed]);

  useEffect(() => {
    if (skip) return;
    const listener = AppState.addEventListener("change", (state) => {
      if (state === "active" && !ended.current) resume();
    });
    return () => {
      listener.remove();
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [skip, resume]);
}
