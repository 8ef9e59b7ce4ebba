/*
 * Checks that GraphQL queries stay cheap for the database, by counting the SQL statements that a
 * logged database records while the server answers. The first group asks for many lists at once
 * and expects their items to be loaded together. The second sends documents that go past a limit
 * and expects a 400 with no statement run at all. Both rely on the shared statement list being
 * emptied after the setup, which itself runs SQL.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { MAX_ALIASES, MAX_TOKENS } from "../src/graphql/yoga.ts";
import { aPerson, type TestPerson } from "./builders.ts";
import { shopper } from "./shopping.ts";
import { loggedDatabase } from "./statementLog.ts";
import { testDatabase } from "./testDatabase.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";

let server: TestServer;
let statements: string[];
let person: TestPerson;

beforeAll(async () => {
  const logged = loggedDatabase(await testDatabase());
  // The array that the logged database goes on filling. Tests empty it by setting its length,
  // since a new array would no longer receive anything.
  statements = logged.statements;
  server = await startTestServer({}, { db: logged.db });
});
afterAll(() => server.close());

beforeEach(async () => {
  person = await aPerson(server.deps);
  // Cleared after the person is made, so that the inserts for the account are not counted.
  statements.length = 0;
});

/**
 * Joins the pieces with spaces: a count of 2 with the alias maker gives "a0: items { id } a1:
 * items { id }".
 */
const repeat = (count: number, make: (index: number) => string) =>
  Array.from({ length: count }, (_, index) => make(index)).join(" ");
/**
 * A depth of 3 with brackets around "x" gives [[["x"]]].
 */
const nested = (depth: number, open: string, inner: string, close: string) =>
  open.repeat(depth) + inner + close.repeat(depth);

describe("item loading", () => {
  beforeEach(async () => {
    const me = shopper(server, person);
    // Twelve lists of two items each, so loading list by list would show as twelve statements
    // instead of one.
    for (let index = 0; index < 12; index++) await me.createList(`List ${index}`, ["Milk", `Item ${index}`]);
    // The outer beforeEach has run by now, but creating the lists added statements of its own.
    statements.length = 0;
  });

  it("loads the items of every list of an overview, and of their store orders, in one query each", async () => {
    const answer = await server.graphql<{
      shoppingLists: { items: unknown[]; listOrder: { items: unknown[] } }[];
    }>("{ shoppingLists(limit: 100) { items { id } listOrder { items { id } } } }", { token: person.token });
    expect(answer.data?.shoppingLists).toHaveLength(12);
    expect(answer.data?.shoppingLists.every((list) => list.items.length === 2)).toBe(true);
    expect(statements.filter((statement) => statement.includes("shopping_list_item"))).toHaveLength(1);
    // Matches the table only straight after "from", so a statement that joins it, or names a
    // column such as list_order_item_id, is not counted.
    expect(statements.filter((statement) => /from "list_order_item"/.test(statement))).toHaveLength(1);
  });

  it("loads items asked for under many aliases once", async () => {
    // Exactly as many aliases as are allowed; one more is refused in the table further down.
    const aliases = repeat(MAX_ALIASES, (index) => `a${index}: items { id }`);
    const answer = await server.graphql(`{ shoppingLists(limit: 100) { ${aliases} } }`, {
      token: person.token,
    });
    expect(answer.errors).toBeUndefined();
    expect(statements.filter((statement) => statement.includes("shopping_list_item"))).toHaveLength(1);
  });
});

const TOO_LONG = "Syntax Error: Query is too long.";

describe("a costly document", () => {
  // Each document is meant to meet the limit its message names. In the token row, MAX_TOKENS names
  // and the two braces make MAX_TOKENS + 2 tokens. Ten thousand aliases of six tokens each come to
  // about 60,000, so that row gets the length message and not the alias one.
  it.each([
    [
      "ten thousand aliases",
      `{ shoppingLists { ${repeat(10_000, (index) => `a${index}: items { id }`)} } }`,
      TOO_LONG,
    ],
    [
      "aliases past the limit",
      `{ shoppingLists { ${repeat(MAX_ALIASES + 1, (index) => `a${index}: items { id }`)} } }`,
      "Syntax Error: Query uses too many aliases.",
    ],
    ["more tokens than the limit", `{ ${repeat(MAX_TOKENS, () => "__typename")} }`, TOO_LONG],
    ["selections nested 3,000 deep", nested(3000, "{ a ", "", "}"), TOO_LONG],
    [
      "a list literal nested 3,000 deep",
      `{ shoppingList(id: ${nested(3000, "[", '"x"', "]")}) { id } }`,
      TOO_LONG,
    ],
    [
      "an object literal nested 3,000 deep",
      `{ shoppingList(id: ${nested(3000, "{a:", "1", "}")}) { id } }`,
      TOO_LONG,
    ],
    [
      "a chain of 2,000 fragments",
      `{ ...F0 } ${repeat(2000, (index) => `fragment F${index} on Query { ...F${index + 1} }`)} fragment F2000 on Query { __typename }`,
      TOO_LONG,
    ],
    [
      "many directives",
      `{ ${repeat(11, (index) => `a${index}: __typename @include(if: true)`)} }`,
      "Syntax Error: Query uses too many directives.",
    ],
    [
      "a cost above the limit",
      `{ shoppingLists { ...L } } fragment L on ShoppingList { ${repeat(60, () => "listOrder { items { id name position } }")} }`,
      "Syntax Error: Query is too complex.",
    ],
    [
      "two bug reports",
      `{ a: sendBugReport(message: "x") b: sendBugReport(message: "y") }`,
      "An operation may ask for sendBugReport only once.",
    ],
  ])("with %s is refused with a 400 before any database work", async (_case, query, message) => {
    // Sent with plain fetch because the HTTP status is checked as well as the body.
    const response = await fetch(`${server.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${person.token}` },
      body: JSON.stringify({ query }),
    });
    const body = (await response.json()) as { errors?: { message: string }[] };
    // Compared as a pair, so a failure shows status and messages together, and a second error
    // would fail the test too.
    expect([response.status, body.errors?.map((error) => error.message)]).toEqual([400, [message]]);
    // The request carries a real token, so this also shows that the account is not looked up
    // before the document is refused.
    expect(statements).toEqual([]);
  });
});
