/*
 * Sends seeded pseudo-random requests to a running test server and collects the answers that show
 * a server error. For each seed, `request` chooses method, path and headers, and for a POST `body`
 * builds the payload from a known operation, a generated GraphQL document or malformed bytes. The
 * generators read `person` and `listId`, which the test fills in before it builds the first
 * request. Several lanes share one seed counter, and afterwards the server must still answer a
 * query and its health check.
 */
import { randomUUID } from "node:crypto";

import { afterAll, beforeAll, expect, it } from "vitest";

import { aPerson, type TestPerson } from "./builders.ts";
import { type RawResponse, rawRequest } from "./rawHttp.ts";
import { shopper } from "./shopping.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";

/**
 * Seeds run from 0 to 1199, one for each request.
 */
const REQUESTS = 1200;
const PARALLEL = 8;

let server: TestServer;
let person: TestPerson;
let listId: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A small seeded generator, so that a failing request can be made again. */
function random(seed: number) {
  // Kept as an unsigned 32-bit number, here and after each step, so that the same seed gives the
  // same sequence of picks.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 ** 32 gives a number from 0 up to but not including
    // 1, which keeps `int(10)` within 0 to 9 and `pick` inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (max: number) => Math.floor(next() * max);
  // Needs a non-empty array: for an empty one the index is 0 and the cast hides the undefined that
  // comes back.
  const pick = <T>(values: readonly T[]): T => values[int(values.length)] as T;
  return { int, pick };
}

type Random = ReturnType<typeof random>;
type Request = { method: string; path: string; headers: Record<string, string>; body?: string | Buffer };

// Operations with a variable of each kind the schema takes, to be sent hostile values of that kind
// and values of every other kind.
const OPERATIONS: [string, Kind][] = [
  ["query($v: ID!) { shoppingList(id: $v) { id items { id } } }", "text"],
  ["query($v: Int) { shoppingLists(limit: $v) { id } }", "number"],
  ["query($v: Int) { listOrders(offset: $v) { id } }", "number"],
  ["query($v: String!) { checkCanAcceptInvitation(inviteToken: $v) { __typename } }", "text"],
  ["query($v: ID!) { findSimilarItems(orderId: $v, searchTerm: $v) { id } }", "text"],
  ["query($v: String!) { requestPasswordReset(email: $v) }", "text"],
  ["mutation($v: String!) { signUp(email: $v, password: $v) }", "text"],
  ["mutation($v: String!) { logIn(email: $v, password: $v) { email } }", "text"],
  ["mutation($v: String!) { refreshToken(refreshToken: $v) { accessToken } }", "text"],
  ["mutation($v: String!) { acceptInvitation(inviteToken: $v) { __typename } }", "text"],
  ["mutation($v: ID!) { addItemToShoppingList(shoppingListId: $v, itemName: $v) { id } }", "text"],
  ['mutation($v: String!) { addItemToShoppingList(shoppingListId: "LIST", itemName: $v) { id } }', "text"],
  [
    'mutation($v: Int!) { moveItemInShoppingList(shoppingListId: "LIST", itemId: "LIST", newPosition: $v) { id } }',
    "number",
  ],
  ['mutation($v: [ID!]!) { reorderItemsInListOrder(orderId: "LIST", idsInNewOrder: $v) { id } }', "texts"],
  ['mutation($v: String) { updateShoppingListName(shoppingListId: "LIST", name: $v) { id } }', "text"],
  ["mutation($v: ID!) { updateDefaultListOrder(newDefaultOrderId: $v) { id } }", "text"],
  [
    'mutation($v: Boolean!) { toggleShoppingListItem(shoppingListId: "LIST", itemId: "LIST", isChecked: $v) { id } }',
    "boolean",
  ],
];

/**
 * Names the variable type an operation declares, so that `ofKind` can make values that fit it;
 * "texts" stands for a list of ids.
 */
type Kind = "text" | "texts" | "number" | "boolean";

/**
 * Picks one of three groups with equal odds, so about a third of the texts are long ones of 256 to
 * 900,000 characters. The groups are functions, and only the chosen one runs. `listId` is among
 * the values so that some requests name a list that exists.
 */
function hostileText(r: Random): string {
  return r.pick([
    () =>
      r.pick([
        "",
        " ",
        "\u0000",
        "a\u0000b",
        "not-a-uuid",
        randomUUID(),
        listId,
        listId.toUpperCase(),
        "é🛒",
        "%00",
      ]),
    () =>
      r.pick(["' OR 1=1 --", "@", "a@b", "x@example.org", "\ud800", "\\", "${x}", "<script>", "-1", "NaN"]),
    () => "x".repeat(r.pick([256, 1000, 100_000, 900_000])),
  ])();
}

/**
 * Makes a value of the declared type, hostile in content but not in shape, so that the request can
 * get past GraphQL's variable coercion and reach the operation itself.
 */
function ofKind(r: Random, kind: Kind): unknown {
  switch (kind) {
    case "text":
      return hostileText(r);
    case "texts":
      return Array.from({ length: r.pick([0, 1, 3, 1000]) }, () => r.pick([listId, hostileText(r)]));
    case "number":
      // These all fit GraphQL's signed 32-bit Int, including both of its ends. `value` adds
      // numbers that do not, such as 2 ** 31, which is one too many.
      return r.pick([0, -1, -(2 ** 31), 2 ** 31 - 1, 1000, 1_000_000]);
    case "boolean":
      return r.pick([true, false]);
  }
}

/**
 * Makes a JSON-like value of any type, whatever the operation declares. Arrays and objects call it
 * again with a greater depth, and from depth 3 on they come out empty, which ends the recursion.
 */
function value(r: Random, depth = 0): unknown {
  // Functions rather than finished values: building every candidate first would recurse into all
  // the nested ones and make the long strings on each call.
  const kinds: (() => unknown)[] = [
    () => null,
    () => r.pick([true, false]),
    () => r.pick([0, -1, 2 ** 31, 2 ** 53, -(2 ** 63), 1.5, 1e308]),
    () => hostileText(r),
    () => "x".repeat(r.pick([1000, 100_000, 900_000])),
    () => (depth < 3 ? Array.from({ length: r.int(4) }, () => value(r, depth + 1)) : []),
    () => (depth < 3 ? { a: value(r, depth + 1), __proto__: value(r, depth + 1) } : {}),
  ];
  return r.pick(kinds)();
}

/**
 * Joins numbered copies of a text: `repeat(3, "a#: items { id }")` gives fields with the aliases
 * a0, a1 and a2, which GraphQL keeps apart instead of merging.
 */
const repeat = (count: number, text: string) =>
  Array.from({ length: count }, (_, index) => text.replace("#", String(index))).join(" ");

/**
 * Writes a GraphQL document that is deep, wide, circular, unsupported or broken. It returns plain
 * text; `body` wraps it in JSON.
 */
function document(r: Random): string {
  // One size drives nesting depth, number of fields and literal length alike: 3000 means 3000
  // nested braces in one maker and a string of 300,000 characters in another.
  const n = r.pick([1, 10, 100, 3000]);
  const makers: (() => string)[] = [
    () => "{".repeat(n) + " a " + "}".repeat(n),
    () => `{ shoppingLists { ${repeat(n, "a#: items { id }")} } }`,
    () => `{ ${repeat(n, "__typename")} }`,
    () => `{ shoppingList(id: ${"[".repeat(n)}1${"]".repeat(n)}) { id } }`,
    () => `{ shoppingList(id: ${"{a:".repeat(n)}1${"}".repeat(n)}) { id } }`,
    () =>
      `{ ...F0 } ${repeat(n, "fragment F# on Query { ...F# }").replace(/\.\.\.F(\d+) }/g, (_m, i) => `...F${Number(i) + 1} }`)}`,
    () => "fragment A on Query { ...B } fragment B on Query { ...A } { ...A }",
    () => `{ ${repeat(Math.min(n, 40), "a#: __typename @include(if: true) @skip(if: false)")} }`,
    () => "subscription { shoppingLists { id } }",
    () => "query A { __typename } query A { __typename }",
    () => `{ __schema { types { fields { type { ofType { ofType { ofType { name } } } } } } } }`,
    () =>
      r.pick([
        "",
        " ",
        "{",
        "}",
        "query",
        "{ a(b: ) }",
        '{ a(b: "unterminated) }',
        "\u0000",
        "{ __typename } }",
      ]),
    () => `{ shoppingList(id: "${"x".repeat(n * 100)}") { id } }`,
  ];
  return r.pick(makers)();
}

/**
 * Returns the payload of a POST: mostly JSON text, sometimes cut-off JSON, and sometimes a Buffer
 * for bytes that need not be valid UTF-8.
 */
function body(r: Random): string | Buffer {
  // The first two makers are the same, which gives well-typed operations 2 chances in 11 instead
  // of 1.
  const makers: (() => string | Buffer)[] = [
    () => {
      const [query, kind] = r.pick(OPERATIONS);
      // Puts the real list's id where the operation says LIST, so that the hostile value meets a
      // list this person can open instead of failing at the lookup.
      return JSON.stringify({ query: query.replaceAll("LIST", listId), variables: { v: ofKind(r, kind) } });
    },
    () => {
      const [query, kind] = r.pick(OPERATIONS);
      return JSON.stringify({ query: query.replaceAll("LIST", listId), variables: { v: ofKind(r, kind) } });
    },
    () => JSON.stringify({ query: r.pick(OPERATIONS)[0], variables: r.pick([{ v: value(r) }, value(r)]) }),
    () => JSON.stringify({ query: document(r) }),
    () => JSON.stringify({ query: "{ __typename }", operationName: value(r), extensions: value(r) }),
    () => JSON.stringify({ query: value(r) }),
    () => JSON.stringify(value(r)),
    () => JSON.stringify([{ query: "{ __typename }" }, { query: "{ __typename }" }]),
    () =>
      r.pick(['{"query": "{ __typename }"', "{'query': 1}", "nul", "[", '{"query": "\\ud800"}', "\u0000"]),
    () => Buffer.from(Array.from({ length: r.int(300) }, () => r.int(256))),
    () => Buffer.from([0xff, 0xfe, 0x7b, 0x7d]),
  ];
  return r.pick(makers)();
}

/**
 * Builds the whole request from one generator. The order of the draws matters: adding or moving
 * one changes what every seed stands for.
 */
function request(r: Random): Request {
  const headers: Record<string, string> = { "content-type": "application/json" };
  // The valid token is listed twice, so two requests in five are signed in; null leaves the header
  // out altogether.
  const authorization = r.pick([
    `Bearer ${person.token}`,
    `Bearer ${person.token}`,
    "Bearer x.y.z",
    "Basic abc",
    null,
  ]);
  if (authorization !== null) headers.authorization = authorization;
  // Of ten equal draws, 0 gives a method other than POST, without a body, 1 a POST with another
  // content type, and 2 to 9 a POST labelled as JSON.
  const kind = r.int(10);
  if (kind === 0) {
    return {
      method: r.pick(["GET", "HEAD", "PUT", "DELETE", "PATCH"]),
      path: r.pick([
        "/graphql?query={__typename}&variables=notjson",
        `/graphql?query=${encodeURIComponent('{ sendBugReport(message: "x") }')}`,
        "/graphql?extensions=%7B",
      ]),
      headers,
    };
  }
  if (kind === 1) {
    headers["content-type"] = r.pick([
      "application/x-www-form-urlencoded",
      "multipart/form-data; boundary=x",
      "text/plain",
      "application/graphql",
      "application/json-seq",
      "",
      "application/json; charset=latin1",
    ]);
  }
  return {
    method: "POST",
    path:
      r.int(10) === 0 ? r.pick(["/graphql?query={__typename}", "/graphql?variables=notjson"]) : "/graphql",
    headers,
    body: body(r),
  };
}

it(
  `answers ${REQUESTS} hostile requests without a server error, and keeps serving`,
  { timeout: 180_000 },
  async () => {
    person = await aPerson(server.deps);
    listId = (await shopper(server, person).createList("Week", ["Milk"])).id;
    const failures: { seed: number; status: number; answer: string }[] = [];
    let nextSeed = 0;
    // Each lane takes the next seed as soon as its last answer is in, so at most PARALLEL requests
    // are open at once.
    const lane = async () => {
      while (nextSeed < REQUESTS) {
        // No await stands between the check and this increment, so two lanes cannot take the same
        // seed or run past the last one.
        const seed = nextSeed++;
        const sent = request(random(seed));
        const response: RawResponse = await rawRequest(server.url, sent);
        // GraphQL can report a failed resolver in an answer with status 200, so the body is
        // searched as well as the status.
        const unexpected = response.body.includes("Unexpected error");
        if (response.status >= 500 || unexpected) {
          // Failures are gathered instead of thrown, so one run reports every failing seed, each
          // with a shortened answer.
          failures.push({ seed, status: response.status, answer: response.body.slice(0, 200) });
        }
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, lane));
    expect(failures).toEqual([]);
    expect(await server.graphql("{ __typename }")).toMatchObject({
      status: 200,
      data: { __typename: "Query" },
    });
    expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
  },
);
