/**
 * The requests whose work is still running, also those whose client was cut off: their database
 * work goes on until its statement is done, and the database must not close under it.
 */
export class InFlightWork {
  readonly #running = new Set<Promise<unknown>>();

  track(work: Promise<unknown>): void {
    this.#running.add(work);
    const done = () => this.#running.delete(work);
    work.then(done, done);
  }

  /** Resolves once no tracked work is running any more. */
  async settled(): Promise<void> {
    while (this.#running.size > 0) await Promise.allSettled([...this.#running]);
  }
}
