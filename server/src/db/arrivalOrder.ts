import { AsyncLocalStorage } from "node:async_hooks";

const arrivals = new AsyncLocalStorage<number>();
let lastTicket = 0;

/** A ticket later than every one handed out before. */
export function nextTicket(): number {
  lastTicket += 1;
  return lastTicket;
}

/**
 * Runs the handling of one request with a ticket of its arrival, which every database statement
 * it makes carries: on a database that takes one statement at a time, the request that came
 * first goes first.
 */
export function inArrivalOrder<T>(work: () => T): T {
  return arrivals.run(nextTicket(), work);
}

/** The ticket of the request being handled, or a new one for work outside any request. */
export function arrivalTicket(): number {
  return arrivals.getStore() ?? nextTicket();
}
