import { isIP } from "node:net";
import path from "node:path";

import { type ConnectionLimits, DEFAULT_CONNECTION_LIMITS } from "./db/connectionLimits.ts";
import {
  DEFAULT_SUBSCRIPTIONS_PER_PROCESS,
  SUBSCRIPTIONS_PER_PERSON,
  type SubscriptionLimits,
} from "./events/LiveHub.ts";

export type Config = {
  port: number;
  dataDir: string;
  databaseUrl: string | null;
  /** Connections of the PostgreSQL pool, and how long a request waits for one or for its turn. */
  databaseLimits: ConnectionLimits;
  jwtSecret: string | null;
  smtpUrl: string | null;
  /** Sender of every mail the server writes. */
  mailFrom: string;
  /** Where bug reports are mailed; without it they are only stored. */
  supportEmail: string | null;
  facebook: FacebookConfig | null;
  facebookGraphUrl: string;
  corsOrigins: string[];
  /** Proxies whose X-Forwarded-For is believed, as addresses or CIDR blocks. */
  trustedProxies: string[];
  /** Open live subscriptions allowed to one person and to this process. */
  subscriptionLimits: SubscriptionLimits;
  /** How often the live streams' sessions are checked against the database. */
  sessionCheckMs: number;
  /** A request still running after this is stopped and answered with an error. */
  requestTimeoutMs: number;
  webDir: string;
  /**
   * The origin people reach the server at, behind any proxy, on which invitation links are made;
   * null when unset, and links are then made on the origin each request came to.
   */
  publicUrl: string | null;
  /** What the phone apps are, so that their systems let them open this origin's links. */
  appLinks: AppLinksConfig;
  /** JSON lines, or lines for people; null leaves it to whether the output is a terminal. */
  logFormat: "json" | "pretty" | null;
  logLevel: LogLevel;
  /** What a request to /metrics must carry as its bearer token; null leaves /metrics open. */
  metricsToken: string | null;
  /** How long a stopping server goes on answering, with /readyz saying 503, before it closes. */
  shutdownDrainMs: number;
};

export type AppLinksConfig = {
  /** The Android app's package and the SHA-256 fingerprints of the keys that sign it. */
  android: { packageName: string; certFingerprints: string[] } | null;
  /** The iOS app's id: its team id, a dot, its bundle id. */
  ios: { appId: string } | null;
};

export const LOG_LEVELS = ["fatal", "error", "warn", "info", "debug", "trace", "silent"] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export type FacebookConfig = { appId: string; appSecret: string };

type Env = Record<string, string | undefined>;

/** A setting that cannot be used; its message names the setting and fits on one line. */
export class ConfigError extends Error {
  constructor(setting: string, problem: string) {
    super(`Invalid setting ${setting}: ${problem}`);
    this.name = "ConfigError";
  }
}

const DEFAULT_PORT = 8080;
const DEFAULT_MAIL_FROM = "Tuvika <no-reply@tuvika.app>";
const DEFAULT_GRAPH_URL = "https://graph.facebook.com";
// The ids the app is built with (mobile/app.json).
const DEFAULT_APP_ID = "app.tuvika";
// Far above what any operation of the app needs, even on a slow disk; well below the app's own
// 30-second time-out, so that the app hears the reason.
const REQUEST_TIMEOUT_MS = 10_000;
// A session's end reaches its streams at once as an event; this check only bounds how long a
// stream outlives a session whose event was lost, for a fraction of an access token's life.
const SESSION_CHECK_MS = 60_000;
// HS256 needs a key at least as long as its 256-bit output to keep its strength.
const MIN_JWT_SECRET_LENGTH = 32;

export function loadConfig(env: Env, cwd: string): Config {
  return {
    port: readPort(env.PORT),
    dataDir: path.resolve(cwd, nonEmpty(env.DATA_DIR) ?? "./data"),
    databaseUrl: readUrl("DATABASE_URL", env.DATABASE_URL, ["postgres:", "postgresql:"]),
    databaseLimits: {
      poolSize: readCount("DATABASE_POOL_SIZE", env.DATABASE_POOL_SIZE, DEFAULT_CONNECTION_LIMITS.poolSize),
      timeoutMs: readCount(
        "DATABASE_TIMEOUT_MS",
        env.DATABASE_TIMEOUT_MS,
        DEFAULT_CONNECTION_LIMITS.timeoutMs,
      ),
    },
    jwtSecret: readJwtSecret(env.JWT_SECRET),
    smtpUrl: readUrl("SMTP_URL", env.SMTP_URL, ["smtp:", "smtps:"]),
    mailFrom: readMailFrom(env.MAIL_FROM),
    supportEmail: readAddress("SUPPORT_EMAIL", env.SUPPORT_EMAIL),
    facebook: readFacebook(env.FACEBOOK_APP_ID, env.FACEBOOK_APP_SECRET),
    facebookGraphUrl: stripSlash(
      readUrl("FACEBOOK_GRAPH_URL", env.FACEBOOK_GRAPH_URL, ["http:", "https:"]) ?? DEFAULT_GRAPH_URL,
    ),
    corsOrigins: readOrigins(env.CORS_ORIGINS),
    trustedProxies: readTrustedProxies(env.TRUSTED_PROXIES),
    subscriptionLimits: {
      perPerson: SUBSCRIPTIONS_PER_PERSON,
      perProcess: readCount("MAX_SUBSCRIPTIONS", env.MAX_SUBSCRIPTIONS, DEFAULT_SUBSCRIPTIONS_PER_PROCESS),
    },
    sessionCheckMs: SESSION_CHECK_MS,
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
    webDir: path.resolve(import.meta.dirname, "../../mobile/dist"),
    publicUrl: readPublicUrl(env.PUBLIC_URL),
    appLinks: {
      android: readAndroidApp(env.ANDROID_PACKAGE, env.ANDROID_CERT_SHA256),
      ios: readIosApp(env.IOS_TEAM_ID, env.IOS_BUNDLE_ID),
    },
    logFormat: readChoice("LOG_FORMAT", env.LOG_FORMAT, ["json", "pretty"] as const, null),
    logLevel: readChoice("LOG_LEVEL", env.LOG_LEVEL, LOG_LEVELS, "info"),
    metricsToken: nonEmpty(env.METRICS_TOKEN) ?? null,
    shutdownDrainMs: readDuration("SHUTDOWN_DRAIN_MS", env.SHUTDOWN_DRAIN_MS, 0),
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function readPort(raw: string | undefined): number {
  const value = nonEmpty(raw);
  if (value === undefined) return DEFAULT_PORT;
  // 0 asks the system for any free port; the start-up line tells which one it gave.
  if (!/^\d+$/.test(value) || Number(value) > 65535) {
    throw new ConfigError("PORT", `"${value}" is not a port number between 0 and 65535`);
  }
  return Number(value);
}

function readCount(setting: string, raw: string | undefined, fallback: number): number {
  const value = nonEmpty(raw);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1 || !Number.isSafeInteger(Number(value))) {
    throw new ConfigError(setting, `"${value}" is not a whole number of at least 1`);
  }
  return Number(value);
}

function readDuration(setting: string, raw: string | undefined, fallback: number): number {
  const value = nonEmpty(raw);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(Number(value))) {
    throw new ConfigError(setting, `"${value}" is not a whole number of milliseconds`);
  }
  return Number(value);
}

function readChoice<T extends string, D extends T | null>(
  setting: string,
  raw: string | undefined,
  choices: readonly T[],
  fallback: D,
): T | D {
  const value = nonEmpty(raw);
  if (value === undefined) return fallback;
  const choice = choices.find((entry) => entry === value.toLowerCase());
  if (choice === undefined) throw new ConfigError(setting, `"${value}" is not one of ${choices.join(", ")}`);
  return choice;
}

function readUrl(setting: string, raw: string | undefined, protocols: string[]): string | null {
  const value = nonEmpty(raw);
  if (value === undefined) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(setting, "not a valid URL");
  }
  if (!protocols.includes(url.protocol)) {
    throw new ConfigError(setting, `the URL must start with ${protocols.join(" or ")}//`);
  }
  return value;
}

// Deliberately loose: the mail server is the judge of addresses; this only catches a slip of the pen.
const ADDRESS = /^[^\s@<>]+@[^\s@<>]+$/;

function readAddress(setting: string, raw: string | undefined): string | null {
  const value = nonEmpty(raw);
  if (value === undefined) return null;
  if (!ADDRESS.test(value)) throw new ConfigError(setting, `"${value}" is not an email address`);
  return value;
}

/** A bare address or one with a display name, such as `Tuvika <no-reply@example.org>`. */
function readMailFrom(raw: string | undefined): string {
  const value = nonEmpty(raw);
  if (value === undefined) return DEFAULT_MAIL_FROM;
  const address = /<([^<>]*)>$/.exec(value)?.[1] ?? value;
  if (!ADDRESS.test(address) || /[\r\n]/.test(value)) {
    throw new ConfigError(
      "MAIL_FROM",
      `"${value}" is not an email address such as Tuvika <no-reply@example.org>`,
    );
  }
  return value;
}

function readJwtSecret(raw: string | undefined): string | null {
  const value = nonEmpty(raw);
  if (value === undefined) return null;
  if (value.length < MIN_JWT_SECRET_LENGTH) {
    throw new ConfigError("JWT_SECRET", `must be at least ${MIN_JWT_SECRET_LENGTH} characters long`);
  }
  return value;
}

function readFacebook(rawId: string | undefined, rawSecret: string | undefined) {
  const appId = nonEmpty(rawId);
  const appSecret = nonEmpty(rawSecret);
  if (appId === undefined && appSecret === undefined) return null;
  if (appId === undefined) throw new ConfigError("FACEBOOK_APP_ID", "must be set with FACEBOOK_APP_SECRET");
  if (appSecret === undefined)
    throw new ConfigError("FACEBOOK_APP_SECRET", "must be set with FACEBOOK_APP_ID");
  if (!/^\d+$/.test(appId)) throw new ConfigError("FACEBOOK_APP_ID", "must be the numeric app id");
  return { appId, appSecret };
}

function readOrigins(raw: string | undefined): string[] {
  const value = nonEmpty(raw);
  if (value === undefined) return [];
  return value
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "")
    .map((entry) => {
      let origin: string;
      try {
        origin = new URL(entry).origin;
      } catch {
        throw new ConfigError("CORS_ORIGINS", `"${entry}" is not an origin such as http://localhost:8081`);
      }
      if (origin === "null" || origin !== stripSlash(entry)) {
        throw new ConfigError("CORS_ORIGINS", `"${entry}" is not an origin such as http://localhost:8081`);
      }
      return origin;
    });
}

function readTrustedProxies(raw: string | undefined): string[] {
  const value = nonEmpty(raw);
  if (value === undefined) return [];
  return value
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "")
    .map((entry) => {
      if (parseAddressBlock(entry) === null) {
        throw new ConfigError(
          "TRUSTED_PROXIES",
          `"${entry}" is not an IP address or a CIDR block such as 10.0.0.0/8`,
        );
      }
      return entry;
    });
}

/** An address or a CIDR block, as TRUSTED_PROXIES lists them; checked when the setting is read. */
export function parseAddressBlock(entry: string): { address: string; prefix: number | null } | null {
  const [address = "", prefixText, ...rest] = entry.split("/");
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return null;
  if (prefixText === undefined) return { address, prefix: null };
  const prefix = /^\d{1,3}$/.test(prefixText) ? Number(prefixText) : -1;
  return prefix >= 0 && prefix <= (family === 4 ? 32 : 128) ? { address, prefix } : null;
}

/** An origin such as https://tuvika.example.org: the app is served at its root, never below a path. */
function readPublicUrl(raw: string | undefined): string | null {
  const value = readUrl("PUBLIC_URL", raw, ["http:", "https:"]);
  if (value === null) return null;
  const url = new URL(value);
  if (
    url.pathname !== "/" ||
    url.search !== "" ||
    url.hash !== "" ||
    url.username !== "" ||
    url.password !== ""
  ) {
    throw new ConfigError("PUBLIC_URL", `"${value}" is not an origin such as https://tuvika.example.org`);
  }
  return url.origin;
}

// Android's own rule for a package name: two or more segments of letters, digits and underscores,
// each starting with a letter.
const ANDROID_PACKAGE = /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/;
const SHA256_FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** Without the signing keys' fingerprints Android cannot check a claim, so none is made. */
function readAndroidApp(rawPackage: string | undefined, rawFingerprints: string | undefined) {
  const packageName = nonEmpty(rawPackage) ?? DEFAULT_APP_ID;
  if (!ANDROID_PACKAGE.test(packageName)) {
    throw new ConfigError("ANDROID_PACKAGE", `"${packageName}" is not an Android package name`);
  }
  const certFingerprints = (nonEmpty(rawFingerprints) ?? "")
    .split(",")
    .map((entry) => entry.trim().toUpperCase())
    .filter((entry) => entry !== "");
  for (const fingerprint of certFingerprints) {
    if (!SHA256_FINGERPRINT.test(fingerprint)) {
      throw new ConfigError(
        "ANDROID_CERT_SHA256",
        `"${fingerprint}" is not a SHA-256 fingerprint such as 14:6D:E9:…, 32 pairs of hex digits`,
      );
    }
  }
  return certFingerprints.length === 0 ? null : { packageName, certFingerprints };
}

const TEAM_ID = /^[A-Z0-9]{10}$/;
const BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** Without the team id no iOS app can be named, so none is. */
function readIosApp(rawTeamId: string | undefined, rawBundleId: string | undefined) {
  const bundleId = nonEmpty(rawBundleId) ?? DEFAULT_APP_ID;
  if (!BUNDLE_ID.test(bundleId)) throw new ConfigError("IOS_BUNDLE_ID", `"${bundleId}" is not a bundle id`);
  const teamId = nonEmpty(rawTeamId);
  if (teamId === undefined) return null;
  if (!TEAM_ID.test(teamId)) {
    throw new ConfigError("IOS_TEAM_ID", `"${teamId}" is not an Apple team id of 10 letters and digits`);
  }
  return { appId: `${teamId}.${bundleId}` };
}

function stripSlash(url: string): string {
  return url.endsWith("/") ? url.slice(0, -1) : url;
}
