/*
 * Checks over HTTP what the server accepts, refuses and adds to its answers: GraphQL requests,
 * static files of the web app, the health check, security headers and CORS. Most tests share one
 * server, which serves a temporary web directory filled in `beforeAll`; tests that need other
 * settings start their own. Refusals are checked twice where it matters, by the answer and by
 * looking into the database for rows that must not be there. Those checks expect whole tables to
 * be empty, so a test added here must not leave a person or a bug report on the shared server.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { createYoga } from "graphql-yoga";
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { MAX_BODY_BYTES } from "../src/http/createHttpServer.ts";
import { createExecutableSchema } from "../src/graphql/schema.ts";
import { MAX_ROOT_FIELDS } from "../src/graphql/yoga.ts";
import { rawRequest } from "./rawHttp.ts";
import type { TestServer } from "./testServer.ts";
import { captureLog } from "./capturedLog.ts";
import { startTestServer } from "./testServer.ts";

/**
 * Would create a person if it ran, so an empty person table shows that a refused request was not
 * executed.
 */
const SIGN_UP_DOCUMENT = 'mutation { signUp(email: "victim@example.org", password: "Secret123") }';

let webDir: string;
let server: TestServer;

beforeAll(async () => {
  webDir = await fs.mkdtemp(path.join(os.tmpdir(), "web-"));
  await fs.writeFile(path.join(webDir, "index.html"), "<html>app</html>");
  await fs.mkdir(path.join(webDir, "_expo"));
  await fs.writeFile(path.join(webDir, "_expo", "bundle.js"), "console.log(1)");
  // A decoy one level above the served directory: a path such as `/../secret.txt` would reach it
  // if the server followed it.
  await fs.writeFile(path.join(path.dirname(webDir), "secret.txt"), "do not serve");
  server = await startTestServer({ webDir });
});

afterAll(async () => {
  await server.close();
  await fs.rm(webDir, { recursive: true });
});

describe("GraphQL endpoint", () => {
  it("answers a typename query", async () => {
    expect(await server.graphql("{ __typename }")).toMatchObject({
      status: 200,
      data: { __typename: "Query" },
    });
  });

  it("refuses documents nested deeper than any client needs", async () => {
    // Four levels deep. The id names no list, so other errors are fine here; only the depth
    // message must be absent.
    const appDepth = await server.graphql('{ shoppingList(id: "x") { listOrder { items { id } } } }');
    expect(appDepth.errors?.[0]?.message).not.toMatch(/nested too deeply/);
    // Twelve `ofType` levels inside `__schema`, `types`, `fields` and `type`, with `name` at the
    // bottom, make 17 levels.
    const nested = `{ types { fields { type ${"{ ofType ".repeat(12)}{ name }${" }".repeat(12)} } } }`;
    const tooDeep = await server.graphql(`{ __schema ${nested} }`);
    expect(tooDeep.errors?.[0]?.message).toMatch(/nested too deeply/);
  });

  it("refuses an operation that repeats root fields by aliases, however they are spelt", async () => {
    // Builds aliased copies of one field, "a0: __typename a1: __typename" for a count of 2.
    // Without aliases GraphQL would merge them into one.
    const fields = (count: number) =>
      Array.from({ length: count }, (_, index) => `a${index}: __typename`).join(" ");
    // Exactly the limit must pass; the documents below go one over it.
    expect((await server.graphql(`{ ${fields(MAX_ROOT_FIELDS)} }`)).errors).toBeUndefined();
    // Spells out the number, so it has to change together with MAX_ROOT_FIELDS.
    const refused = "An operation may ask for at most 10 root fields.";
    // Each document reaches 11 root fields in its own way: directly, through a named and an inline
    // fragment (10 + 1), and as sign-ups in a mutation. Counting only the fields written directly
    // in the operation would miss the second.
    for (const document of [
      `{ ${fields(MAX_ROOT_FIELDS + 1)} }`,
      `{ ...F ... on Query { extra: __typename } } fragment F on Query { ${fields(MAX_ROOT_FIELDS)} }`,
      `mutation { ${Array.from({ length: 11 }, (_, index) => `s${index}: signUp(email: "a${index}@example.org", password: "Secret123")`).join(" ")} }`,
    ]) {
      expect((await server.graphql(document)).errors?.map((error) => error.message)).toEqual([refused]);
    }
    // Root mutations run one after another, so a check that came too late would already have
    // created the first address, a0.
    expect(
      await server.deps.db.selectFrom("person").select("id").where("email", "=", "a0@example.org").execute(),
    ).toEqual([]);
  });

  it("answers GET with 405 and the methods it takes, and runs nothing", async () => {
    // `sendBugReport` is a query field, so a rule that only keeps mutations out of GET would let
    // this one through.
    const response = await fetch(
      `${server.url}/graphql?query=${encodeURIComponent('{ sendBugReport(message: "from an image tag") }')}`,
    );
    expect(response.status).toBe(405);
    expect(response.headers.get("allow")).toBe("OPTIONS, POST");
    expect(await response.json()).toMatchObject({ errors: [{ extensions: { code: "METHOD_NOT_ALLOWED" } }] });
    expect(await server.deps.db.selectFrom("bug_report").select("id").execute()).toEqual([]);
  });

  // A web page can post the first three content types to another origin without a CORS preflight,
  // so the server itself has to turn them down.
  it.each([
    ["a form", "application/x-www-form-urlencoded", `query=${encodeURIComponent(SIGN_UP_DOCUMENT)}`],
    [
      "a multipart form",
      "multipart/form-data; boundary=x",
      `--x\r\nContent-Disposition: form-data; name="query"\r\n\r\n${SIGN_UP_DOCUMENT}\r\n--x--`,
    ],
    ["plain text", "text/plain", JSON.stringify({ query: SIGN_UP_DOCUMENT })],
    ["a GraphQL document", "application/graphql", SIGN_UP_DOCUMENT],
  ])("refuses %s with 415 and runs nothing", async (_case, contentType, body) => {
    const response = await fetch(`${server.url}/graphql`, {
      method: "POST",
      headers: { "content-type": contentType },
      body,
    });
    expect(response.status).toBe(415);
    expect(await response.json()).toMatchObject({
      errors: [{ extensions: { code: "UNSUPPORTED_MEDIA_TYPE" } }],
    });
    // The body holds a sign-up in every case; an empty table shows that none was carried out.
    expect(await server.deps.db.selectFrom("person").select("id").execute()).toEqual([]);
  });

  it("takes JSON with a charset", async () => {
    const response = await fetch(`${server.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "Application/JSON; charset=utf-8" },
      body: JSON.stringify({ query: "{ __typename }" }),
    });
    expect(await response.json()).toEqual({ data: { __typename: "Query" } });
  });

  it("refuses a body larger than the limit without reading it whole", async () => {
    // The padding alone is as long as the limit, so the JSON around it takes the body over.
    const response = await fetch(`${server.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ query: "{ __typename }", padding: "x".repeat(MAX_BODY_BYTES) }),
    });
    expect(response.status).toBe(413);
  });
});

describe("a text with the NUL character", () => {
  // PostgreSQL cannot store NUL in a text. The first three cases pass it as a variable; the last
  // writes it as an escape inside the document, which becomes NUL only when GraphQL parses the
  // literal.
  it.each([
    ["a sign-up address", `mutation($t: String!) { signUp(email: $t, password: "Secret123") }`],
    ["a log-in address", `mutation($t: String!) { logIn(email: $t, password: "Secret123") { email } }`],
    ["a bug report", `query($t: String!) { sendBugReport(message: $t) }`],
    ["a literal", `mutation { signUp(email: "a\\u0000b@example.org", password: "Secret123") }`],
  ])("in %s is refused as the sender's mistake, quietly", async (_case, document) => {
    const logged = captureLog();
    try {
      const response = await server.graphql(document, { variables: { t: "a\u0000b@example.org" } });
      expect(response.errors?.map((error) => [error.message, error.extensions?.code])).toEqual([
        ["Texts may not contain the NUL character.", "BAD_USER_INPUT"],
      ]);
      // The refusal must leave no log line of level 40 or above; a line without a level counts as
      // 0.
      expect(logged.lines.filter((line) => (line.level ?? 0) >= 40)).toEqual([]);
    } finally {
      // Released in `finally`, so that a failed expectation does not leave the log captured for
      // later tests.
      logged.release();
    }
    expect(await server.deps.db.selectFrom("person").select("id").execute()).toEqual([]);
  });
});

describe("root fields without a resolver", () => {
  it.each([
    ["a query", "{ user { id } }"],
    ["a mutation", "mutation { deleteAccount }"],
  ])("fail %s with an error instead of answering null", async (_case, document) => {
    // An empty resolver map leaves every root field without a resolver of its own. `yoga.fetch`
    // answers in the process, so no server or database is needed.
    const yoga = createYoga({ schema: createExecutableSchema({}), logging: false });
    const response = await yoga.fetch("http://localhost/graphql", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ query: document }),
    });
    const result = (await response.json()) as {
      data: unknown;
      errors?: { message: string; extensions: { code: string } }[];
    };
    // `data` as a whole has to be null; an answer such as `{ user: null }` beside the error would
    // fail here.
    expect(result.data).toBeNull();
    expect(result.errors?.map((error) => [error.message, error.extensions.code])).toEqual([
      ["Not implemented", "NOT_IMPLEMENTED"],
    ]);
  });
});

describe("web app", () => {
  // The invitation path matches no file in the web directory and gets index.html, so that the app
  // can handle the route itself.
  it.each([
    ["/", "<html>app</html>"],
    ["/invite/abc-DEF_123", "<html>app</html>"],
    ["/_expo/bundle.js", "console.log(1)"],
  ])("serves %s", async (pathname, body) => {
    const response = await fetch(`${server.url}${pathname}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(body);
  });

  // Covers plain and percent-encoded dot segments, encoded slashes, a missing file, an encoded NUL
  // and an invalid escape.
  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/_expo/../../secret.txt",
    "/_expo/..%2f..%2fsecret.txt",
    "/_expo/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/missing.js",
    "/%00",
    "/%zz",
  ])("does not serve %s", async (pathname) => {
    // `fetch` would resolve the dot segments, `%2e%2e` included, before sending, and the server
    // would never see them.
    const response = await rawRequest(server.url, { path: pathname });
    expect([400, 404]).toContain(response.status);
    expect(response.body).not.toContain("do not serve");
  });

  it("tells how to build the app when it has not been built", async () => {
    // A directory that does not exist stands for an app that was never built.
    const bare = await startTestServer({ webDir: path.join(webDir, "nothing-here") });
    try {
      const response = await fetch(`${bare.url}/`);
      expect(response.status).toBe(503);
      expect(await response.text()).toContain("npm run build:web");
    } finally {
      await bare.close();
    }
  });

  it("reports health with the database reachable", async () => {
    const response = await fetch(`${server.url}/healthz`);
    expect(await response.json()).toEqual({ status: "ok" });
  });

  it("reports a database that answers but cannot write as unavailable", async () => {
    // As a full disk or a read-only server refuses every write, whatever the table.
    await sql`
      CREATE FUNCTION refuse_writes() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN RAISE EXCEPTION 'could not extend file: No space left on device'; END $$
    `.execute(server.deps.db);
    // The check can only notice this trigger by writing to health_check, so a health check that
    // merely reads would fail this test.
    await sql`CREATE TRIGGER refuse_writes BEFORE INSERT OR UPDATE ON health_check FOR EACH ROW EXECUTE FUNCTION refuse_writes()`.execute(
      server.deps.db,
    );
    const logged = captureLog();
    try {
      const response = await fetch(`${server.url}/healthz`);
      // The caller learns just that the database is unavailable; the database's own message is
      // expected in the log, below.
      expect([response.status, await response.json()]).toEqual([503, { status: "database unavailable" }]);
      expect(logged.lines).toContainEqual(
        expect.objectContaining({ msg: expect.stringContaining("No space left on device") }),
      );
    } finally {
      logged.release();
      // The trigger goes first, because PostgreSQL refuses to drop a function that a trigger still
      // uses. Both must go, since later tests use the same database.
      await sql`DROP TRIGGER refuse_writes ON health_check`.execute(server.deps.db);
      await sql`DROP FUNCTION refuse_writes()`.execute(server.deps.db);
    }
  });
});

describe("every response", () => {
  it.each([
    ["a GraphQL answer", { method: "POST", path: "/graphql", body: '{"query":"{ __typename }"}' }],
    ["a GraphQL refusal", { method: "GET", path: "/graphql" }],
    ["the health check", { path: "/healthz" }],
    ["the app page", { path: "/invite/abc" }],
    ["a missing file", { path: "/missing.js" }],
    ["a malformed path", { path: "/%zz" }],
  ])("from %s carries the security headers", async (_case, request) => {
    // The content type is sent with every case because the GraphQL POST would otherwise be refused
    // with 415 instead of answered.
    const { headers } = await rawRequest(server.url, {
      ...request,
      headers: { "content-type": "application/json" },
    });
    expect(headers).toMatchObject({
      "content-security-policy": expect.stringContaining("frame-ancestors 'none'"),
      "x-frame-options": "DENY",
      "referrer-policy": "no-referrer",
      "x-content-type-options": "nosniff",
    });
  });
});

describe("cross-origin requests", () => {
  const ALLOWED = "https://app.example.org";
  // A server of its own, because the shared one is started without configured origins.
  let corsServer: TestServer;
  beforeAll(async () => {
    corsServer = await startTestServer({ corsOrigins: [ALLOWED, "http://localhost:8081"] });
  });
  afterAll(() => corsServer.close());

  // Sends the OPTIONS request a browser makes before posting JSON to another origin, since that
  // content type needs permission.
  const preflight = (origin: string) =>
    rawRequest(corsServer.url, {
      method: "OPTIONS",
      path: "/graphql",
      headers: {
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type",
      },
    });

  it("lets a configured origin post, without credentials", async () => {
    const { headers } = await preflight(ALLOWED);
    expect(headers["access-control-allow-origin"]).toBe(ALLOWED);
    expect(headers["access-control-allow-methods"]).toBe("POST");
    // Without this header a browser withholds the answer to a request made with credentials.
    expect(headers["access-control-allow-credentials"]).toBeUndefined();
  });

  // Browsers send the text "null" as the origin of sandboxed frames and other opaque origins, so
  // it must not count as a match.
  it.each(["https://evil.example", "null"])("gives %s no CORS headers", async (origin) => {
    const { headers } = await preflight(origin);
    expect(Object.keys(headers).filter((name) => name.startsWith("access-control-"))).toEqual([]);
  });
});
