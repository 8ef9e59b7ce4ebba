/** No connection to the database came free within the configured wait. */
export class DatabaseBusyError extends Error {
  constructor(waitedMs: number) {
    super(`No database connection came free within ${waitedMs} ms`);
    this.name = "DatabaseBusyError";
  }
}
