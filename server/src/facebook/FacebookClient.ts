/** A person as Facebook vouches for them; the address is absent when they share none. */
export type FacebookIdentity = { id: string; email: string | null };

/** Asks Facebook whose token this is; fails with one of the two errors below. */
export type FacebookClient = {
  verify(accessToken: string): Promise<FacebookIdentity>;
};

/** Facebook answered that the token is not a valid token of this app. */
export class FacebookTokenRefusedError extends Error {
  constructor(reason: string) {
    super(`Facebook refused the token: ${reason}`);
    this.name = "FacebookTokenRefusedError";
  }
}

/** Facebook could not be asked, or gave an answer that means nothing. */
export class FacebookUnavailableError extends Error {
  constructor(reason: string) {
    super(`Facebook Graph API unavailable: ${reason}`);
    this.name = "FacebookUnavailableError";
  }
}
