import { refusal } from "../refusals/Refusal.ts";
import type { LiveChannel } from "./LiveChannel.ts";
import { endsSession, type LiveEvent } from "./LiveEvent.ts";
import { type LiveLoad, LiveStream } from "./LiveStream.ts";
import { log } from "../log/log.ts";

export type SubscriptionLimits = { perPerson: number; perProcess: number };

// Enough for every screen a person has open on a few devices; a client that opens more leaks them.
export const SUBSCRIPTIONS_PER_PERSON = 20;
export const DEFAULT_SUBSCRIPTIONS_PER_PROCESS = 10_000;
// PostgreSQL refuses a notification over 8,000 bytes; this many ids with their quotes and commas
// stay far below it, so a list shared with any number of people is told in several parts.
export const PEOPLE_PER_EVENT = 100;

/**
 * Asks the database which of the sessions are still on, every so often: the word that a session
 * ended comes as an event, and one missed (a listening connection that was down) must not leave
 * its streams open until their tokens lapse.
 */
export type SessionCheck = {
  stillOn(sessionIds: readonly string[]): Promise<ReadonlySet<string>>;
  everyMs: number;
};

export type FollowOptions<T> = {
  personId: string;
  /** The sign-in the caller's access token belongs to; its end ends the stream. */
  sessionId: string;
  /** When the caller's access token lapses; the stream ends then. */
  expiresAt: Date;
  now: Date;
  matches: (event: LiveEvent) => boolean;
  load: LiveLoad<T>;
};

/** An overview event of many people as several, each small enough for any channel. */
function inParts(event: LiveEvent): LiveEvent[] {
  if (event.kind !== "overview" || event.personIds.length <= PEOPLE_PER_EVENT) return [event];
  const parts: LiveEvent[] = [];
  for (let start = 0; start < event.personIds.length; start += PEOPLE_PER_EVENT) {
    parts.push({ ...event, personIds: event.personIds.slice(start, start + PEOPLE_PER_EVENT) });
  }
  return parts;
}

type Open = { stream: LiveStream<unknown>; personId: string; sessionId: string };

/** The open subscriptions of this process, fed from the channel and held within the limits. */
export class LiveHub {
  readonly #channel: LiveChannel;
  readonly #limits: SubscriptionLimits;
  readonly #open = new Set<Open>();
  readonly #perPerson = new Map<string, number>();
  readonly #stopListening: () => void;
  readonly #checkTimer: NodeJS.Timeout | null;

  constructor(channel: LiveChannel, limits: SubscriptionLimits, sessions?: SessionCheck) {
    this.#channel = channel;
    this.#limits = limits;
    this.#stopListening = channel.listen((event) => {
      if (event.kind === "sessionEnded") {
        for (const open of this.#open) {
          if (endsSession(event, open.personId, open.sessionId)) open.stream.expire();
        }
        return;
      }
      for (const open of this.#open) open.stream.push(event);
    });
    this.#checkTimer = sessions === undefined ? null : this.#checkEvery(sessions);
  }

  /** Publishing never fails the change that was already committed; a lost event is logged. */
  async publish(events: LiveEvent[]): Promise<void> {
    // A change may reach one list both directly and through its store order; once is enough.
    const distinct = new Map(events.flatMap(inParts).map((event) => [JSON.stringify(event), event]));
    for (const event of distinct.values()) {
      await this.#channel.publish(event).catch((error: unknown) => {
        log.error({ err: error }, "Live update not sent");
      });
    }
  }

  follow<T>({ personId, sessionId, expiresAt, now, matches, load }: FollowOptions<T>): LiveStream<T> {
    const held = this.#perPerson.get(personId) ?? 0;
    if (held >= this.#limits.perPerson) throw refusal("tooManySubscriptions");
    if (this.#open.size >= this.#limits.perProcess) throw refusal("busy");
    this.#perPerson.set(personId, held + 1);
    const timer = setTimeout(() => stream.expire(), Math.max(0, expiresAt.getTime() - now.getTime()));
    const stream: LiveStream<T> = new LiveStream(matches, load, () => {
      clearTimeout(timer);
      this.#open.delete(open);
      const left = (this.#perPerson.get(personId) ?? 1) - 1;
      if (left === 0) this.#perPerson.delete(personId);
      else this.#perPerson.set(personId, left);
    });
    const open: Open = { stream: stream as LiveStream<unknown>, personId, sessionId };
    this.#open.add(open);
    return stream;
  }

  get openCount(): number {
    return this.#open.size;
  }

  /** Ends every stream, so that their responses finish, and stops listening. */
  async close(): Promise<void> {
    if (this.#checkTimer !== null) clearInterval(this.#checkTimer);
    for (const open of [...this.#open]) open.stream.end();
    this.#stopListening();
    await this.#channel.close();
  }

  #checkEvery({ stillOn, everyMs }: SessionCheck): NodeJS.Timeout {
    let checking = false;
    const timer = setInterval(() => {
      if (checking || this.#open.size === 0) return;
      checking = true;
      const opened = [...this.#open];
      stillOn([...new Set(opened.map((open) => open.sessionId))])
        .then((on) => {
          for (const open of opened) if (!on.has(open.sessionId)) open.stream.expire();
        })
        // A database that cannot answer now ends no one's stream; the next round asks again.
        .catch((error: unknown) => log.error({ err: error }, "Live sessions not checked"))
        .finally(() => (checking = false));
    }, everyMs);
    // The check keeps streams honest; it is no reason to keep a stopping process alive.
    timer.unref();
    return timer;
  }
}
