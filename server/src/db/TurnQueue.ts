import { DatabaseBusyError } from "./DatabaseBusyError.ts";

type Waiter = { ticket: number; start: () => void; timer: NodeJS.Timeout };

/**
 * Turns at one resource, by ticket: the lowest ticket waiting goes next, whenever it came. A
 * turn is handed on only after the work that ended one has had the chance to ask for its next,
 * so that a request of several statements keeps its place ahead of the ones that came after it.
 * A waiter whose turn does not come within the limit gives up with DatabaseBusyError.
 */
export class TurnQueue {
  readonly #waitMs: number;
  readonly #waiting: Waiter[] = [];
  #busy = false;

  constructor(waitMs: number) {
    this.#waitMs = waitMs;
  }

  /** Whether a turn is being had now. */
  get busy(): boolean {
    return this.#busy;
  }

  /** How many wait for their turn. */
  get waiting(): number {
    return this.#waiting.length;
  }

  take(ticket: number): Promise<void> {
    if (!this.#busy && this.#waiting.length === 0) {
      this.#busy = true;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        ticket,
        start: resolve,
        timer: setTimeout(() => {
          const place = this.#waiting.indexOf(waiter);
          if (place === -1) return;
          this.#waiting.splice(place, 1);
          reject(new DatabaseBusyError(this.#waitMs));
        }, this.#waitMs),
      };
      this.#waiting.splice(this.#placeOf(ticket), 0, waiter);
    });
  }

  give(): void {
    // Newcomers arrive with I/O, never between the promise continuations of the work that gave.
    if (this.#waiting.length === 0) {
      this.#busy = false;
      return;
    }
    // Those continuations run before a macrotask, so the giver asks for its next turn first.
    setImmediate(() => {
      const next = this.#waiting.shift();
      if (next === undefined) {
        this.#busy = false;
        return;
      }
      clearTimeout(next.timer);
      next.start();
    });
  }

  /** Behind every waiter of a lower or equal ticket, by binary search. */
  #placeOf(ticket: number): number {
    let low = 0;
    let high = this.#waiting.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((this.#waiting[middle]?.ticket ?? 0) <= ticket) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
