import { act, waitFor } from "@testing-library/react-native";

import { useOverviewChanges } from "../../../lists/operations/useOverviewChanges";
import { useShoppingList } from "../../../lists/operations/useShoppingList";
import { useShoppingListChanges } from "../../../lists/operations/useShoppingListChanges";
import { REFRESH_TOKEN_KEY } from "../../../session/sessionKeys";
import { fakeAppState } from "../../../testing/fakeAppState";
import { fakePlatform } from "../../../testing/fakePlatform";
import { renderHookWithProviders } from "../../../testing/renderWithProviders";
import { holdingFetch, sharedOnServer } from "../../../testing/sharedOnServer";
import { accessTokenLapsingIn, serverForTestFile } from "../../../testing/startServer";
import { gapsBetween, watchedStreams } from "../../../testing/watchedStreams";
import { RESUBSCRIBE_DELAYS_MS } from "../useLiveSubscription";

jest.setTimeout(90_000);

const server = serverForTestFile();

const { session, sharedList, addToList } = sharedOnServer(() => server.graphqlUrl);

const SLACK_MS = 200;
const FAKE_STEPS = 5_000;

/**
 * Runs `steps` on a fake clock and then moves it past the longest wait before a new stream, so
 * that a stream the app would ask for late has been asked for once this resolves. Promises and
 * the sockets' I/O keep their real scheduling.
 */
async function pastEveryWait(steps: () => Promise<void>) {
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  try {
    await steps();
    await act(() => jest.advanceTimersByTimeAsync(Math.max(...RESUBSCRIBE_DELAYS_MS)));
  } finally {
    jest.useRealTimers();
  }
}

/** Moves the fake clock a millisecond at a time, with real I/O between, until `isDone`. */
async function until(isDone: () => boolean) {
  for (let step = 0; !isDone(); step += 1) {
    if (step === FAKE_STEPS) throw new Error(`Not done after ${FAKE_STEPS} ms on the fake clock`);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Restarts the server, whose streams end meanwhile, and adds an item through the new one. */
const restartServerAndAdd = (listId: string, itemName: string, token: string) =>
  act(async () => {
    await server.restart();
    await addToList(listId, itemName, token);
  });

type Follower = {
  /** The member's own sign-in, when the test needs its refresh token; a new account otherwise. */
  member?: { accessToken: string };
  /** The access token the app starts with; the member's own by default. */
  token?: (member: string) => string;
  platform?: ReturnType<typeof fakePlatform>;
  fetch?: typeof fetch;
};

/** A member's view of a shared list, followed live, over watched streams. */
async function followSharedList({ member, token = (own) => own, ...options }: Follower = {}) {
  const shared = await sharedList(member?.accessToken);
  const { owner, listId } = shared;
  const streams = watchedStreams();
  const view = await renderHookWithProviders(
    () => {
      const { shoppingList, refetch } = useShoppingList(listId);
      useShoppingListChanges(listId, { onDeleted: () => undefined, refetch: () => void refetch() });
      return shoppingList?.items.map((item) => item.name);
    },
    { serverUrl: server.graphqlUrl, token: token(shared.member), streamingFetch: streams.fetch, ...options },
  );
  await waitFor(() => expect(view.result.current).toEqual([]));
  await waitFor(() => expect(streams.open()).toBe(1));
  return { owner, listId, streams, view };
}

it("comes back after a server restart with growing waits, and shows what changed while it was away", async () => {
  const { owner, listId, streams, view } = await followSharedList();

  // The new server is up before the app reaches it again, so the change made meanwhile can only
  // reach the screen through the refetch.
  streams.setReachable(false);
  const before = streams.attempts().length;
  await restartServerAndAdd(listId, "Milk", owner);
  await waitFor(() => expect(streams.attempts().length).toBeGreaterThanOrEqual(before + 2), {
    timeout: 20_000,
  });
  const retries = streams.attempts().slice(before);
  const gaps = gapsBetween(retries);
  gaps.forEach((gap, index) =>
    expect(gap).toBeGreaterThanOrEqual((RESUBSCRIBE_DELAYS_MS[index + 1] ?? 0) - SLACK_MS),
  );
  expect(view.result.current).toEqual([]);

  streams.setReachable(true);
  await waitFor(() => expect(view.result.current).toEqual(["Milk"]), { timeout: 20_000 });
  await addToList(listId, "Eggs", owner);
  await waitFor(() => expect(view.result.current).toEqual(["Milk", "Eggs"]));
  expect(streams.mostOpen()).toBe(1);
  view.unmount();
  await waitFor(() => expect(streams.open()).toBe(0));
});

it("waits in the background, and on return subscribes again at once and shows what changed", async () => {
  const appState = fakeAppState();
  const { owner, listId, streams, view } = await followSharedList();

  act(() => appState.moveTo("background"));
  const before = streams.attempts().length;
  await pastEveryWait(async () => {
    await restartServerAndAdd(listId, "Milk", owner);
    await until(() => streams.open() === 0);
  });
  expect(streams.attempts()).toHaveLength(before);

  const back = Date.now();
  act(() => appState.moveTo("active"));
  await waitFor(() => expect(view.result.current).toEqual(["Milk"]));
  expect((streams.attempts()[before] ?? Infinity) - back).toBeLessThan(RESUBSCRIBE_DELAYS_MS[0] ?? 0);
  await addToList(listId, "Eggs", owner);
  await waitFor(() => expect(view.result.current).toEqual(["Milk", "Eggs"]));
  expect(streams.mostOpen()).toBe(1);
});

it("renews a stream whose access token lapsed, and refetches what changed during the renewal", async () => {
  const member = await session();
  const platform = fakePlatform();
  await platform.secureStorage.setItems({ [REFRESH_TOKEN_KEY]: member.refreshToken });
  const refresh = holdingFetch("RefreshToken");
  const { owner, listId, streams, view } = await followSharedList({
    member,
    token: (own) => accessTokenLapsingIn(server.jwtSecret, own, 3),
    platform,
    fetch: refresh.fetch,
  });

  // The stream ends at the lapse, and its renewal waits until the change is made.
  await waitFor(() => expect(streams.open()).toBe(0), { timeout: 10_000 });
  await addToList(listId, "Milk", owner);
  await act(async () => refresh.release());
  await waitFor(() => expect(view.result.current).toEqual(["Milk"]));
  expect(streams.attempts()).toHaveLength(2);
});

it("closes the overview's stream on signing out and opens none after", async () => {
  const { member } = await sharedList();
  const streams = watchedStreams();
  let signedIn = true;
  const view = await renderHookWithProviders(() => useOverviewChanges(signedIn), {
    serverUrl: server.graphqlUrl,
    token: member,
    streamingFetch: streams.fetch,
  });
  await waitFor(() => expect(streams.open()).toBe(1));

  const attempts = streams.attempts().length;
  signedIn = false;
  await pastEveryWait(async () => {
    view.rerender({});
    await until(() => streams.open() === 0);
  });
  expect(streams.attempts()).toHaveLength(attempts);
});
