import { createHmac } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";

export const FAKE_APP = { appId: "424242", appSecret: "fake-app-secret" };

/** A person as the fake Graph API knows them, reached through one user token. */
export type FakeFacebookUser = {
  id: string;
  email?: string;
  /** The app the token was issued to; this server's app when absent. */
  appId?: string;
  valid?: boolean;
};

export type FakeGraphApi = {
  url: string;
  /** Makes a user token known; returns the token. */
  addUser(token: string, user: FakeFacebookUser): string;
  /** Every request, with its path and query, in arrival order. */
  requests: { path: string; query: URLSearchParams }[];
  /** Answers every request with this HTTP status from now on, as a failing Graph would. */
  failWith(status: number | null): void;
  close(): Promise<void>;
};

/** Enough of Facebook's Graph API, on a loopback port, for a server to verify tokens against. */
export async function startFakeGraphApi(): Promise<FakeGraphApi> {
  const users = new Map<string, FakeFacebookUser>();
  const requests: FakeGraphApi["requests"] = [];
  let failure: number | null = null;

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    requests.push({ path: url.pathname, query: url.searchParams });
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { "content-type": "application/json" });
      res.end(JSON.stringify(body));
    };
    const oauthError = {
      error: { message: "Invalid OAuth access token.", type: "OAuthException", code: 190 },
    };
    if (failure !== null) return send(failure, { error: { message: "Service unavailable" } });

    if (url.pathname === "/v21.0/debug_token") {
      if (url.searchParams.get("access_token") !== `${FAKE_APP.appId}|${FAKE_APP.appSecret}`) {
        return send(400, oauthError);
      }
      const user = users.get(url.searchParams.get("input_token") ?? "");
      if (user === undefined) return send(200, { data: { is_valid: false, error: { code: 190 } } });
      return send(200, {
        data: { is_valid: user.valid ?? true, app_id: user.appId ?? FAKE_APP.appId, user_id: user.id },
      });
    }
    if (url.pathname === "/v21.0/me") {
      const token = url.searchParams.get("access_token") ?? "";
      const user = users.get(token);
      const proof = createHmac("sha256", FAKE_APP.appSecret).update(token).digest("hex");
      if (user === undefined || url.searchParams.get("appsecret_proof") !== proof)
        return send(400, oauthError);
      return send(200, { id: user.id, ...(user.email === undefined ? {} : { email: user.email }) });
    }
    send(404, { error: { message: "Unknown path" } });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    addUser(token, user) {
      users.set(token, user);
      return token;
    },
    requests,
    failWith(status) {
      failure = status;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
