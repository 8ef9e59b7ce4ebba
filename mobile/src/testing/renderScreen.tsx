import { act } from "@testing-library/react-native";

import { AppNavigator } from "../app/navigation/AppNavigator";
import { navigationRef } from "../navigation/navigationRef";
import type { RootStackParamList } from "../navigation/routes";
import { type Answer, fakeEndpoint, type SentRequest } from "./fakeEndpoint";
import { fakePlatform, type FakePlatform } from "./fakePlatform";
import { renderWithProviders } from "./renderWithProviders";

/**
 * What the server answers to one operation: data, a refusal (its text and the code that tells it
 * apart, none for a failure without one), a failing status, or silence.
 */
export type Reply =
  { data: Record<string, unknown> } | { refused: string; code?: string } | { status: number } | "never";

/** Replies by root field (`logIn`), taken in order; the last one repeats for further requests. */
export type Script = Record<string, readonly Reply[]>;

type Options = { token?: string; platform?: FakePlatform; script?: Script };

// Requests scripted "never" wait here until the test settles them, so that none outlives its test.
const held: (() => void)[] = [];

/** Fails every request still waiting for its answer, inside `act`; for a test's `afterEach`. */
export async function settleHeldRequests() {
  await act(async () => {
    for (const fail of held.splice(0)) fail();
  });
}

const toAnswer = (reply: Reply): Answer => {
  if (reply === "never") return "never";
  if ("data" in reply) return { body: { data: reply.data } };
  if ("refused" in reply) {
    const extensions = reply.code === undefined ? {} : { extensions: { code: reply.code } };
    return { body: { data: null, errors: [{ message: reply.refused, ...extensions }] } };
  }
  return { status: reply.status, body: { errors: [{ message: "Server unavailable" }] } };
};

// Told apart by their root field, since the app's documents travel without their names.
const rootFieldOf = (request: SentRequest) => /\{\s*(\w+)/.exec(request.query)?.[1] ?? "";

// A signed-in stack keeps the first tab beneath the screen, and that tab loads its lists: it gets
// none unless the script says otherwise, and its load is not counted among the screen's requests.
const OVERVIEW_FIELD = "shoppingLists";
const NO_LISTS: readonly Reply[] = [{ data: { shoppingLists: [] } }];

/**
 * Opens the app's navigator on `route`, over a GraphQL endpoint that answers from `script` and
 * records what was sent, so that a test sees a screen as it runs in the app.
 */
export async function renderScreen<Name extends keyof RootStackParamList>(
  route: Name,
  params: RootStackParamList[Name],
  { token, platform = fakePlatform(), script = {} }: Options = {},
) {
  const endpoint = fakeEndpoint((request, earlier) => {
    const name = rootFieldOf(request);
    const replies = script[name] ?? (name === OVERVIEW_FIELD ? NO_LISTS : undefined);
    if (!replies || replies.length === 0) throw new Error(`No reply scripted for ${name}.`);
    const index = earlier.filter((sent) => rootFieldOf(sent) === name).length;
    return toAnswer(replies[Math.min(index, replies.length - 1)] as Reply);
  });
  // The screen's own requests, in one array that grows as they are sent: a test that took it
  // from the result (also through a spread, which copies a getter's value) sees later ones too.
  const requests: SentRequest[] = [];
  const fetchHeld: typeof fetch = (input, init) => {
    const answer = endpoint.fetch(input, init);
    // The endpoint records a request as it is called, before its first pause.
    const request = endpoint.requests.at(-1);
    if (request && rootFieldOf(request) !== OVERVIEW_FIELD) requests.push(request);
    return Promise.race([
      answer,
      new Promise<never>((_resolve, reject) =>
        held.push(() => reject(new Error("The test ended before the server answered."))),
      ),
    ]);
  };
  const rendered = await renderWithProviders(<AppNavigator />, {
    token,
    platform,
    navigation: true,
    serverUrl: "http://127.0.0.1/graphql",
    fetch: fetchHeld,
  });
  // The navigator's types pair each route with its own parameters.
  const navigate = navigationRef.navigate as (name: Name, routeParams: RootStackParamList[Name]) => void;
  if (route !== "Start" && route !== "MainTabs") await act(async () => navigate(route, params));
  const sent = (rootField: string): SentRequest[] =>
    endpoint.requests.filter((request) => rootFieldOf(request) === rootField);
  return { ...rendered, requests, sent };
}

/** The name of the screen on top of the stack. */
export const currentRouteName = () => navigationRef.getCurrentRoute()?.name;
