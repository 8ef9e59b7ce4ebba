import { refusal } from "../refusals/Refusal.ts";
import type { LiveChannel } from "./LiveChannel.ts";
import type { LiveEvent } from "./LiveEvent.ts";
import { type LiveLoad, LiveStream } from "./LiveStream.ts";

export type SubscriptionLimits = { perPerson: number; perProcess: number };

// Enough for every screen a person has open on a few devices; a client that opens more leaks them.
export const SUBSCRIPTIONS_PER_PERSON = 20;
export const DEFAULT_SUBSCRIPTIONS_PER_PROCESS = 10_000;

export type FollowOptions<T> = {
  personId: string;
  /** When the caller's access token lapses; the stream ends then. */
  expiresAt: Date;
  now: Date;
  matches: (event: LiveEvent) => boolean;
  load: LiveLoad<T>;
};

/** The open subscriptions of this process, fed from the channel and held within the limits. */
export class LiveHub {
  readonly #channel: LiveChannel;
  readonly #limits: SubscriptionLimits;
  readonly #streams = new Set<LiveStream<unknown>>();
  readonly #perPerson = new Map<string, number>();
  readonly #stopListening: () => void;

  constructor(channel: LiveChannel, limits: SubscriptionLimits) {
    this.#channel = channel;
    this.#limits = limits;
    this.#stopListening = channel.listen((event) => {
      for (const stream of this.#streams) stream.push(event);
    });
  }

  /** Publishing never fails the change that was already committed; a lost event is logged. */
  async publish(events: LiveEvent[]): Promise<void> {
    // A change may reach one list both directly and through its store order; once is enough.
    const distinct = new Map(events.map((event) => [JSON.stringify(event), event]));
    for (const event of distinct.values()) {
      await this.#channel.publish(event).catch((error: unknown) => {
        console.error("Live update not sent:", error);
      });
    }
  }

  follow<T>({ personId, expiresAt, now, matches, load }: FollowOptions<T>): LiveStream<T> {
    const held = this.#perPerson.get(personId) ?? 0;
    if (held >= this.#limits.perPerson) throw refusal("tooManySubscriptions");
    if (this.#streams.size >= this.#limits.perProcess) throw refusal("busy");
    this.#perPerson.set(personId, held + 1);
    const timer = setTimeout(() => stream.expire(), Math.max(0, expiresAt.getTime() - now.getTime()));
    const stream: LiveStream<T> = new LiveStream(matches, load, () => {
      clearTimeout(timer);
      this.#streams.delete(stream as LiveStream<unknown>);
      const left = (this.#perPerson.get(personId) ?? 1) - 1;
      if (left === 0) this.#perPerson.delete(personId);
      else this.#perPerson.set(personId, left);
    });
    this.#streams.add(stream as LiveStream<unknown>);
    return stream;
  }

  get openCount(): number {
    return this.#streams.size;
  }

  /** Ends every stream, so that their responses finish, and stops listening. */
  async close(): Promise<void> {
    for (const stream of [...this.#streams]) stream.end();
    this.#stopListening();
    await this.#channel.close();
  }
}
