import { describe, expect, it } from "vitest";

import { ConfigError, loadConfig } from "../src/config.ts";

const FINGERPRINT = Array.from({ length: 32 }, (_, index) => index.toString(16).padStart(2, "0"))
  .join(":")
  .toUpperCase();
const OTHER_FINGERPRINT = Array.from({ length: 32 }, () => "AB").join(":");
const SHA1_FINGERPRINT = Array.from({ length: 20 }, () => "AB").join(":");

describe("loadConfig", () => {
  it("gives the documented defaults for an empty environment", () => {
    const config = loadConfig({}, "/srv/app");
    expect(config).toMatchObject({
      port: 8080,
      dataDir: "/srv/app/data",
      databaseUrl: null,
      databaseLimits: { poolSize: 20, timeoutMs: 5000 },
      jwtSecret: null,
      smtpUrl: null,
      mailFrom: "Tuvika <no-reply@tuvika.app>",
      supportEmail: null,
      facebook: null,
      facebookGraphUrl: "https://graph.facebook.com",
      corsOrigins: [],
      trustedProxies: [],
      publicUrl: null,
      appLinks: { android: null, ios: null },
      logFormat: null,
      logLevel: "info",
      metricsToken: null,
      shutdownDrainMs: 0,
    });
  });

  it("reads every setting it is given", () => {
    const config = loadConfig(
      {
        PORT: "9000",
        DATA_DIR: "/var/lib/app",
        DATABASE_URL: "postgres://app:app@127.0.0.1:5432/app",
        DATABASE_POOL_SIZE: "40",
        DATABASE_TIMEOUT_MS: "2500",
        JWT_SECRET: "x".repeat(32),
        SMTP_URL: "smtp://mail.local:25",
        MAIL_FROM: "Shop <shop@example.org>",
        SUPPORT_EMAIL: "help@example.org",
        FACEBOOK_APP_ID: "1234",
        FACEBOOK_APP_SECRET: "shh",
        FACEBOOK_GRAPH_URL: "http://127.0.0.1:9999/",
        CORS_ORIGINS: "http://localhost:8081, https://app.example.org",
        TRUSTED_PROXIES: "10.0.0.0/8, ::1",
        MAX_SUBSCRIPTIONS: "500",
        PUBLIC_URL: "https://Shop.Example.org/",
        ANDROID_PACKAGE: "org.example.shop",
        ANDROID_CERT_SHA256: `${FINGERPRINT.toLowerCase()}, ${OTHER_FINGERPRINT}`,
        IOS_TEAM_ID: "ABCDE12345",
        IOS_BUNDLE_ID: "org.example.shop",
        LOG_FORMAT: "Pretty",
        LOG_LEVEL: "debug",
        METRICS_TOKEN: " scrape-me ",
        SHUTDOWN_DRAIN_MS: "15000",
      },
      "/srv/app",
    );
    expect(config).toMatchObject({
      port: 9000,
      dataDir: "/var/lib/app",
      databaseUrl: "postgres://app:app@127.0.0.1:5432/app",
      databaseLimits: { poolSize: 40, timeoutMs: 2500 },
      smtpUrl: "smtp://mail.local:25",
      mailFrom: "Shop <shop@example.org>",
      supportEmail: "help@example.org",
      facebook: { appId: "1234", appSecret: "shh" },
      facebookGraphUrl: "http://127.0.0.1:9999",
      corsOrigins: ["http://localhost:8081", "https://app.example.org"],
      trustedProxies: ["10.0.0.0/8", "::1"],
      subscriptionLimits: { perPerson: 20, perProcess: 500 },
      publicUrl: "https://shop.example.org",
      appLinks: {
        android: { packageName: "org.example.shop", certFingerprints: [FINGERPRINT, OTHER_FINGERPRINT] },
        ios: { appId: "ABCDE12345.org.example.shop" },
      },
      logFormat: "pretty",
      logLevel: "debug",
      metricsToken: "scrape-me",
      shutdownDrainMs: 15000,
    });
  });

  it("names the app's own ids when only the signing key and the team are given", () => {
    expect(
      loadConfig({ ANDROID_CERT_SHA256: FINGERPRINT, IOS_TEAM_ID: "ABCDE12345" }, "/srv/app").appLinks,
    ).toEqual({
      android: { packageName: "app.tuvika", certFingerprints: [FINGERPRINT] },
      ios: { appId: "ABCDE12345.app.tuvika" },
    });
  });

  it.each([
    ["a port that is not a number", { PORT: "abc" }, "PORT"],
    ["a port out of range", { PORT: "70000" }, "PORT"],
    ["a database URL of another kind", { DATABASE_URL: "mysql://localhost/app" }, "DATABASE_URL"],
    ["a database URL that is no URL", { DATABASE_URL: "not a url" }, "DATABASE_URL"],
    ["a pool of no connections", { DATABASE_POOL_SIZE: "0" }, "DATABASE_POOL_SIZE"],
    ["a wait that is not a number", { DATABASE_TIMEOUT_MS: "5s" }, "DATABASE_TIMEOUT_MS"],
    ["no live subscriptions at all", { MAX_SUBSCRIPTIONS: "0" }, "MAX_SUBSCRIPTIONS"],
    ["a short JWT secret", { JWT_SECRET: "short" }, "JWT_SECRET"],
    ["an SMTP URL of another kind", { SMTP_URL: "http://mail.local" }, "SMTP_URL"],
    ["a sender that is no address", { MAIL_FROM: "Tuvika" }, "MAIL_FROM"],
    ["a sender whose address is broken", { MAIL_FROM: "Tuvika <no reply@example.org>" }, "MAIL_FROM"],
    ["a support address that is no address", { SUPPORT_EMAIL: "support" }, "SUPPORT_EMAIL"],
    ["a Facebook id without its secret", { FACEBOOK_APP_ID: "1234" }, "FACEBOOK_APP_ID"],
    ["a Facebook secret without its id", { FACEBOOK_APP_SECRET: "shh" }, "FACEBOOK_APP_SECRET"],
    ["a Graph URL that is no URL", { FACEBOOK_GRAPH_URL: "graph" }, "FACEBOOK_GRAPH_URL"],
    ["an origin with a path", { CORS_ORIGINS: "http://localhost:8081/app" }, "CORS_ORIGINS"],
    ["a proxy that is no address", { TRUSTED_PROXIES: "proxy.local" }, "TRUSTED_PROXIES"],
    ["a proxy block with a wide prefix", { TRUSTED_PROXIES: "10.0.0.0/33" }, "TRUSTED_PROXIES"],
    ["a public URL with a path", { PUBLIC_URL: "https://example.org/app" }, "PUBLIC_URL"],
    ["a public URL of another kind", { PUBLIC_URL: "ftp://example.org" }, "PUBLIC_URL"],
    ["an Android package of one segment", { ANDROID_PACKAGE: "tuvika" }, "ANDROID_PACKAGE"],
    ["a fingerprint of SHA-1", { ANDROID_CERT_SHA256: SHA1_FINGERPRINT }, "ANDROID_CERT_SHA256"],
    ["a team id of the wrong length", { IOS_TEAM_ID: "ABC123" }, "IOS_TEAM_ID"],
    ["a bundle id with a space", { IOS_BUNDLE_ID: "app. tuvika" }, "IOS_BUNDLE_ID"],
    ["a log format of another kind", { LOG_FORMAT: "text" }, "LOG_FORMAT"],
    ["a log level that does not exist", { LOG_LEVEL: "verbose" }, "LOG_LEVEL"],
    ["a drain that is not a number", { SHUTDOWN_DRAIN_MS: "15s" }, "SHUTDOWN_DRAIN_MS"],
  ])("refuses %s, naming the setting", (_case, env, setting) => {
    let thrown: unknown;
    try {
      loadConfig(env, "/srv/app");
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ConfigError);
    expect((thrown as Error).message).toContain(setting);
    expect((thrown as Error).message).not.toContain("\n");
  });
});
