/** Receives the new access token after a refresh, or null once the session is gone. */
export type TokenSetter = (token: string | null) => Promise<void>;
