import type { AccessTokenKey } from "./auth/accessToken.ts";
import type { PasswordHashOptions } from "./auth/passwordHash.ts";
import type { Config } from "./config.ts";
import type { Db } from "./db/database.ts";
import type { LiveHub } from "./events/LiveHub.ts";
import type { FacebookClient } from "./facebook/FacebookClient.ts";
import type { Mailer } from "./mail/Mailer.ts";

/** What every request may use; built once at start. */
export type ServerDeps = {
  db: Db;
  config: Config;
  accessTokenKey: AccessTokenKey;
  /** The time every rule of tokens, codes and rate limits is judged by; tests move it. */
  now: () => Date;
  mailer: Mailer;
  /** None when Facebook sign-in is not configured. */
  facebook: FacebookClient | null;
  passwordHashing: PasswordHashOptions;
  /** Open subscriptions and the channel that feeds them. */
  live: LiveHub;
};
