/*
 * Launches the whole app against a fake platform and a fake endpoint, and checks what start-up
 * sends, stores, logs and shows first. The cases seed the fake storages, call launch, and then
 * compare the recorded requests, the storage entries and the first heading. That heading tells the
 * two sets of screens apart: the lists overview for a restored session, the welcome screen
 * otherwise.
 */
import { render, screen, waitFor } from "@testing-library/react-native";

import { createTransport } from "../../api/transport/createTransport";
import { fakeEndpoint, unauthenticated, type SentRequest } from "../../testing/fakeEndpoint";
import { fakePlatform, type FakePlatform } from "../../testing/fakePlatform";
import { anAccessToken } from "../../testing/tokens";
import App from "../App";
import { APP_VERSION_KEY } from "../useAppVersion";

const valid = anAccessToken();
/**
 * The negative lifetime puts the expiry sixty seconds in the past, so the token counts as invalid
 * and initApp turns to the refresh token.
 */
const expired = anAccessToken({ expiresInSeconds: -60 });
const renewed = anAccessToken({ expiresInSeconds: 900, payload: undefined });
const newPair = {
  body: { data: { refreshToken: { __typename: "TokenPair", accessToken: renewed, refreshToken: "r2" } } },
};

/**
 * The transport and the app share one secureStorage, so a pair that start-up writes is there for
 * the requests that follow.
 */
async function launch(
  platform: FakePlatform,
  answer: (request: SentRequest) => typeof newPair | typeof unauthenticated = () => newPair,
) {
  const endpoint = fakeEndpoint(answer);
  const transport = createTransport({
    serverUrl: "http://127.0.0.1/graphql",
    storage: platform.secureStorage,
    fetch: endpoint.fetch,
  });
  const hideSplash = jest.fn(async () => {});
  render(<App platform={platform} transport={transport} hideSplash={hideSplash} />);
  // Start-up is asynchronous and draws no screen until the session is known, so the heading has to
  // be waited for. Requests of the first screen may still be on their way when this returns.
  const firstHeading = await screen.findByRole("header");
  return { requests: endpoint.requests, hideSplash, firstHeading };
}

// Once the session is known, the first tab loads its lists; everything else is start-up's own.
const isOverviewLoad = (request: SentRequest) => request.operationName === "shoppingLists";
/**
 * Whether the lists have been asked for by the time the heading is found is a matter of timing, so
 * start-up's requests are compared without them.
 */
const startUpRequests = (requests: SentRequest[]) => requests.filter((request) => !isOverviewLoad(request));

describe("App start-up", () => {
  it("keeps a valid stored session without a refresh, and loads the lists with it", async () => {
    const platform = fakePlatform({ secure: { accessToken: valid, refreshToken: "r1" } });
    const { requests, hideSplash, firstHeading } = await launch(platform);
    expect(firstHeading).toHaveTextContent("Shopping lists");
    expect(startUpRequests(requests)).toEqual([]);
    await waitFor(() =>
      expect(requests.filter(isOverviewLoad).map((request) => request.authorization)).toEqual([
        `Bearer ${valid}`,
      ]),
    );
    expect(platform.secureStorage.entries()).toEqual({ accessToken: valid, refreshToken: "r1" });
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it("trades the refresh token once and stores the new pair before the store reads it", async () => {
    const platform = fakePlatform({ secure: { accessToken: expired, refreshToken: "r1" } });
    const { requests, firstHeading } = await launch(platform);
    expect(firstHeading).toHaveTextContent("Shopping lists");
    // An invalid access token beside "r1" meets the condition for a refresh, which sends exactly
    // one RefreshToken with that value.
    expect(startUpRequests(requests).map((request) => [request.operationName, request.variables])).toEqual([
      ["RefreshToken", { refreshToken: "r1" }],
    ]);
    await waitFor(() =>
      expect(requests.filter(isOverviewLoad).map((request) => request.authorization)).toEqual([
        `Bearer ${renewed}`,
      ]),
    );
    // The store's start load keeps only a valid token, so the new one survived it.
    expect(platform.secureStorage.entries()).toEqual({ accessToken: renewed, refreshToken: "r2" });
  });

  it("sends nothing when nothing is stored", async () => {
    const platform = fakePlatform();
    const { requests, firstHeading } = await launch(platform);
    expect(firstHeading).toHaveTextContent("Tuvika");
    // Without a refresh token there is nothing to trade, and the signed-out screens load no lists,
    // so the requests need no filtering here.
    expect(requests).toEqual([]);
    expect(platform.secureStorage.entries()).toEqual({});
  });

  it("opens signed out after a refused refresh, keeping the refresh token for the next launch", async () => {
    const platform = fakePlatform({ secure: { accessToken: expired, refreshToken: "r1" } });
    const { requests, hideSplash, firstHeading } = await launch(platform, () => unauthenticated);
    expect(firstHeading).toHaveTextContent("Tuvika");
    expect(requests).toHaveLength(1);
    // initApp writes tokens only when a new pair arrives, so the refusal leaves "r1" untouched.
    expect(platform.secureStorage.entries()).toEqual({ refreshToken: "r1" });
    // The warning shows that the refusal arrives as a rejection; a null pair would have passed
    // without a log line.
    expect(platform.developerLog.lines).toEqual([
      expect.objectContaining({ level: "warn", message: "Failed to refresh token on startup:" }),
    ]);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it("opens even when storage cannot be read", async () => {
    const platform = fakePlatform();
    // Replaced before the launch, so that initApp's very first read rejects. Its closing
    // loadStoredToken stands outside the try block, so this case also needs that call to resolve
    // when reads fail.
    platform.secureStorage.getItem = () => Promise.reject(new Error("keychain locked"));
    const { hideSplash, firstHeading } = await launch(platform);
    expect(firstHeading).toHaveTextContent("Tuvika");
    expect(platform.developerLog.lines).toEqual([
      expect.objectContaining({ message: "Erreur lors de l'initialisation de l'application :" }),
    ]);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});

describe("App version record", () => {
  // The columns are the title, the values already stored, the version the platform reports, the
  // version expected in storage and the number of writes.
  it.each([
    ["records the installed version on first launch", {}, "2.1.0", "2.1.0", 1],
    ["records a changed version", { [APP_VERSION_KEY]: "2.0.0" }, "2.1.0", "2.1.0", 1],
    ["does not write the same version again", { [APP_VERSION_KEY]: "2.1.0" }, "2.1.0", "2.1.0", 0],
    ["records 0.0.0 when the platform gives no version", {}, null, "0.0.0", 1],
  ])("%s", async (_case, keyValue, version, expected, writes) => {
    const platform = fakePlatform({ keyValue, version });
    await launch(platform);
    await waitFor(() => expect(platform.keyValueStorage.entries()[APP_VERSION_KEY]).toBe(expected));
    // The stored value alone cannot tell a rewrite of 2.1.0 from no write at all, so the writes
    // are counted too.
    expect(platform.keyValueStorage.writes).toHaveLength(writes);
  });
});
