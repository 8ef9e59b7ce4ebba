/*
 * Keeps one set of subscribers, which a test reaches by sending a link, and gives a fixed launch
 * link to whoever asks.
 */
import type { Links } from "../platform/PlatformAdapters";

export type FakeLinks = Links & {
  /** Delivers `url` as a link that reaches the running app. */
  receive(url: string): void;
  listenerCount(): number;
};

export function fakeLinks(initialUrl: string | null = null): FakeLinks {
  // Being a set, it calls a function subscribed twice only once, and either unsubscribe removes
  // it.
  const listeners = new Set<(url: string) => void>();
  return {
    getInitialUrl: async () => initialUrl,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    receive: (url) => listeners.forEach((listener) => listener(url)),
    listenerCount: () => listeners.size,
  };
}
