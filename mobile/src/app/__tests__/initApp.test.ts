/*
 * Runs initApp without rendering anything, against an endpoint that never answers, to check that
 * the app still opens signed out.
 */
import { createTransport } from "../../api/transport/createTransport";
import { fakeEndpoint } from "../../testing/fakeEndpoint";
import { fakePlatform } from "../../testing/fakePlatform";
import { anAccessToken } from "../../testing/tokens";
import { initApp } from "../initApp";

describe("initApp", () => {
  it("opens the app when the start-up refresh gets no answer in time", async () => {
    const platform = fakePlatform({
      secure: { accessToken: anAccessToken({ expiresInSeconds: -60 }), refreshToken: "r1" },
    });
    const endpoint = fakeEndpoint(() => "never");
    // The transport would wait 1,000 ms by itself, while initApp gives up after 20 ms, so it is
    // the start-up limit that ends the wait.
    const { client, requestNewPair } = createTransport({
      serverUrl: "http://127.0.0.1/graphql",
      storage: platform.secureStorage,
      fetch: endpoint.fetch,
      timeoutMs: 1_000,
    });
    const onReady = jest.fn();
    const hideSplash = jest.fn(async () => {});

    await initApp(onReady, { ...platform, requestNewPair, hideSplash, refreshLimitMs: 20 });

    expect(onReady).toHaveBeenCalledWith(null);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(platform.developerLog.lines).toEqual([
      expect.objectContaining({ level: "warn", message: "Failed to refresh token on startup:" }),
    ]);
    // No pair arrived, so the old refresh token must still be there for another attempt.
    expect(platform.secureStorage.entries().refreshToken).toBe("r1");
    await client.stop();
  });
});
