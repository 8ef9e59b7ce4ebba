import type { LiveEvent } from "./LiveEvent.ts";

export type LiveListener = (event: LiveEvent) => void;

/** Carries events to the subscribers of every server process that shares the database. */
export type LiveChannel = {
  publish(event: LiveEvent): Promise<void>;
  /** Answers the function that stops the listener. */
  listen(listener: LiveListener): () => void;
  close(): Promise<void>;
};

/** Hands each event to the listeners of this process. */
export class Listeners {
  readonly #listeners = new Set<LiveListener>();

  add(listener: LiveListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  emit(event: LiveEvent): void {
    for (const listener of this.#listeners) listener(event);
  }
}
