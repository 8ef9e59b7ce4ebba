/** How many connections a PostgreSQL pool opens, and how long a request waits for one. */
export type ConnectionLimits = { poolSize: number; timeoutMs: number };

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = { poolSize: 20, timeoutMs: 5_000 };
