import type { AlertDialog, AlertRequest } from "./PlatformAdapters";

export type AlertQueue = AlertDialog & {
  /** The dialog to show now, if any. */
  current(): AlertRequest | undefined;
  /** Closes the current dialog and shows the next one asked for meanwhile. */
  dismiss(): void;
  /** Calls `listener` whenever the current dialog changes; returns the stop. */
  subscribe(listener: () => void): () => void;
};

export function isAlertQueue(dialog: AlertDialog): dialog is AlertQueue {
  return "subscribe" in dialog && "current" in dialog && "dismiss" in dialog;
}

/**
 * Dialogs waiting for an app-drawn alert, one shown at a time in the order they were asked for,
 * as a phone queues its native alerts.
 */
export function createAlertQueue(): AlertQueue {
  let waiting: AlertRequest[] = [];
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    show(request) {
      waiting = [...waiting, request];
      notify();
    },
    current: () => waiting[0],
    dismiss() {
      waiting = waiting.slice(1);
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
