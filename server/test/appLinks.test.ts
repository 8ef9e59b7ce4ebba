import { afterAll, beforeAll, describe, expect, it } from "vitest";

import type { AppLinksConfig } from "../src/config.ts";
import { rawRequest } from "./rawHttp.ts";
import { startTestServer, type TestServer } from "./testServer.ts";

const FINGERPRINT = Array.from({ length: 32 }, () => "5E").join(":");
const CONFIGURED: AppLinksConfig = {
  android: { packageName: "app.tuvika", certFingerprints: [FINGERPRINT] },
  ios: { appId: "ABCDE12345.app.tuvika" },
};

let configured: TestServer;
let bare: TestServer;

beforeAll(async () => {
  configured = await startTestServer({ appLinks: CONFIGURED });
  bare = await startTestServer();
});
afterAll(async () => {
  await configured.close();
  await bare.close();
});

describe("the phone apps' claims on the server's links", () => {
  it("lets the Android app signed with the configured key handle the origin's links", async () => {
    const response = await rawRequest(configured.url, { path: "/.well-known/assetlinks.json" });
    expect(response.status).toBe(200);
    expect(response.headers["content-type"]).toContain("application/json");
    expect(JSON.parse(response.body)).toEqual([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: "app.tuvika",
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  it("lets the configured iOS app open invitation links, and no other page of the origin", async () => {
    const response = await rawRequest(configured.url, { path: "/.well-known/apple-app-site-association" });
    expect(response.status).toBe(200);
    expect(response.headers["content-type"]).toContain("application/json");
    const { applinks } = JSON.parse(response.body) as {
      applinks: { details: { appIDs: string[]; components: unknown[]; appID: string; paths: string[] }[] };
    };
    expect(applinks.details).toEqual([
      {
        appID: "ABCDE12345.app.tuvika",
        appIDs: ["ABCDE12345.app.tuvika"],
        paths: ["/invite/*"],
        components: [{ "/": "/invite/*" }],
      },
    ]);
  });

  it.each(["/.well-known/assetlinks.json", "/.well-known/apple-app-site-association"])(
    "claims nothing at %s without the app's ids, instead of answering the web app's page",
    async (path) => {
      const response = await rawRequest(bare.url, { path });
      expect(response.status).toBe(404);
      expect(response.body).not.toContain("<html");
    },
  );
});
