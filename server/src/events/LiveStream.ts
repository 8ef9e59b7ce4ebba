import type { LiveEvent } from "./LiveEvent.ts";
import { log } from "../log/log.ts";

/** What a stream hands to its field: a change, or word that the caller's token or session ended. */
export type LivePayload<T> = { value: T } | { expired: true };

/** The change to send for an event, or null for none; `final` ends the stream after it. */
export type LiveLoad<T> = (event: LiveEvent) => Promise<{ value: T; final: boolean } | null>;

const DONE = { value: undefined, done: true } as const;

/**
 * One subscriber's events, loaded one at a time as the subscriber's person. Events that arrive
 * while one loads wait; repeats of a waiting one are dropped, since a load shows the latest state.
 * Written as an iterator rather than a generator, so that a client who leaves ends it at once even
 * while it waits for an event.
 */
export class LiveStream<T> implements AsyncIterableIterator<LivePayload<T>> {
  readonly #matches: (event: LiveEvent) => boolean;
  readonly #load: LiveLoad<T>;
  readonly #onEnd: () => void;
  readonly #waiting = new Map<string, LiveEvent>();
  #wake: (() => void) | null = null;
  #ended = false;
  #expired = false;
  #close: () => void = () => {};
  /**
   * Settles once the stream has ended or has its last word to say, for a transport that waits
   * on a client who reads nothing and so would never pull that word.
   */
  readonly closing: Promise<void> = new Promise((resolve) => (this.#close = resolve));

  constructor(matches: (event: LiveEvent) => boolean, load: LiveLoad<T>, onEnd: () => void) {
    this.#matches = matches;
    this.#load = load;
    this.#onEnd = onEnd;
  }

  push(event: LiveEvent): void {
    if (this.#ended || !this.#matches(event)) return;
    this.#waiting.set(JSON.stringify(event), event);
    this.#poke();
  }

  /** The access token lapsed or its session ended: the next answer says so, and the stream ends. */
  expire(): void {
    this.#expired = true;
    this.#close();
    this.#poke();
  }

  end(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#close();
    this.#waiting.clear();
    this.#onEnd();
    this.#poke();
  }

  async next(): Promise<IteratorResult<LivePayload<T>>> {
    for (;;) {
      if (this.#ended) return DONE;
      if (this.#expired) {
        this.end();
        return { value: { expired: true }, done: false };
      }
      const [key, event] = this.#waiting.entries().next().value ?? [];
      if (key === undefined || event === undefined) {
        await new Promise<void>((resolve) => (this.#wake = resolve));
        continue;
      }
      this.#waiting.delete(key);
      const change = await this.#loadOrEnd(event);
      if (this.#ended || change === null) continue;
      if (change.final) this.end();
      return { value: { value: change.value }, done: false };
    }
  }

  async return(): Promise<IteratorResult<LivePayload<T>>> {
    this.end();
    return DONE;
  }

  [Symbol.asyncIterator]() {
    return this;
  }

  /** A load that fails ends the stream: the client subscribes again and refetches what it missed. */
  async #loadOrEnd(event: LiveEvent) {
    try {
      return await this.#load(event);
    } catch (error) {
      log.error({ err: error }, "Live update failed to load");
      this.end();
      return null;
    }
  }

  #poke() {
    const wake = this.#wake;
    this.#wake = null;
    wake?.();
  }
}
