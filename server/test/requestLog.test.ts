/*
 * Checks the line the server logs for each request and the id that ties it to the answer. The
 * first test runs the server as a process of its own, takes one account through sign-up, refresh
 * and password reset, and finds each line in the process's output by the x-request-id of the
 * answer. The second runs the server inside the test with a captured log and looks at which
 * incoming ids are kept. In the first, logLines gathers output only from the moment it is called,
 * so it has to follow startMain directly.
 */
import type { ChildProcess } from "node:child_process";

import { afterEach, describe, expect, it } from "vitest";

import { captureLog, type LogLine } from "./capturedLog.ts";
import { lastResetCode } from "./outbox.ts";
import { startMain, stopStartedServers, tempDataDir } from "./mainProcess.ts";
import { startTestServer } from "./testServer.ts";

afterEach(stopStartedServers);

/** The JSON lines a process has written so far, and a wait for the line of one request. */
function logLines(child: ChildProcess) {
  let output = "";
  const waiting: (() => void)[] = [];
  child.stdout?.on("data", (chunk: Buffer) => {
    output += chunk.toString();
    // splice(0) empties the list before anyone is woken, so a waiter that does not find its line
    // can put itself back for the next chunk.
    for (const wake of waiting.splice(0)) wake();
  });
  // Output that does not start with a brace is passed over, since JSON.parse would throw on it.
  const lines = () =>
    output
      .split("\n")
      .filter((line) => line.startsWith("{"))
      .map((line) => JSON.parse(line) as LogLine);
  return {
    text: () => output,
    /** The request's line, once written: it comes when the answer is done, just after the client has it. */
    async of(requestId: string): Promise<LogLine> {
      // Nothing is awaited between the search and joining the waiters, so no chunk can arrive
      // unnoticed in between. A line that never comes ends in the test's timeout.
      for (;;) {
        const line = lines().find((entry) => entry.msg === "request" && entry.requestId === requestId);
        if (line) return line;
        await new Promise<void>((wake) => waiting.push(wake));
      }
    },
  };
}

async function post(url: string, query: string, variables: Record<string, unknown>, token?: string) {
  const response = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: Record<string, unknown> };
  // An answer without data, as a failed operation may give, becomes an empty object, so that the
  // caller can still use its request id.
  return { requestId: response.headers.get("x-request-id") ?? "", data: body.data ?? {} };
}

type Tokens = { accessToken: string; refreshToken: string };

describe("the request log", () => {
  it("writes one line per request under the id of its answer's header, and never a secret", async () => {
    const dataDir = await tempDataDir();
    // Port 0 lets the system choose a free one; the address comes from listening.
    const server = startMain({ DATA_DIR: dataDir, PORT: "0" });
    const log = logLines(server.child);
    const url = await server.listening;
    const email = "ada.lovelace@example.org";
    const password = "Secret123first";
    const newPassword = "Secret456second";

    const signUp = await post(
      url,
      "mutation SignUp($e: String!, $p: String!) { signUp(email: $e, password: $p) }",
      {
        e: email,
        p: password,
      },
    );
    const logIn = await post(
      url,
      "mutation LogIn($e: String!, $p: String!) { logIn(email: $e, password: $p) { accessToken refreshToken } }",
      { e: email, p: password },
    );
    const tokens = logIn.data.logIn as Tokens;
    // The middle one of a JWT's three dot-separated parts is its payload, base64url-encoded JSON
    // whose sub is compared with the logged personId.
    const personId = JSON.parse(Buffer.from(tokens.accessToken.split(".")[1] ?? "", "base64url").toString())
      .sub as string;
    const lists = await post(url, "query Lists { shoppingLists(limit: 1) { id } }", {}, tokens.accessToken);
    const refresh = await post(
      url,
      "mutation Refresh($t: String!) { refreshToken(refreshToken: $t) { accessToken refreshToken } }",
      { t: tokens.refreshToken },
    );
    const renewed = refresh.data.refreshToken as Tokens;
    const resetRequest = await post(url, "query AskCode($e: String!) { requestPasswordReset(email: $e) }", {
      e: email,
    });
    const code = await lastResetCode(dataDir, email);
    const reset = await post(
      url,
      "mutation Reset($e: String!, $c: String!, $p: String!) { resetPassword(email: $e, code: $c, newPassword: $p) }",
      { e: email, c: code, p: newPassword },
    );
    // The password was replaced just before, so the old one now fails and gives the log a request
    // with an error outcome.
    const wrongLogIn = await post(
      url,
      "mutation LogIn($e: String!, $p: String!) { logIn(email: $e, password: $p) { accessToken } }",
      { e: email, p: password },
    );

    // The order matters: the expected rows and the indexes into lines below follow it.
    const requests = [signUp, logIn, lists, refresh, resetRequest, reset, wrongLogIn];
    // Were an id shared, log.of would find the same line for two requests and the comparison would
    // mislead.
    expect(new Set(requests.map((request) => request.requestId)).size).toBe(requests.length);
    const lines = await Promise.all(requests.map((request) => log.of(request.requestId)));
    // A GraphQL error shows in the outcome alone: the refused log-in is still answered with status
    // 200, as the loop below expects.
    expect(lines.map((line) => [line.operation, line.fields, line.outcome])).toEqual([
      ["SignUp", ["signUp"], "ok"],
      ["LogIn", ["logIn"], "ok"],
      ["Lists", ["shoppingLists"], "ok"],
      ["Refresh", ["refreshToken"], "ok"],
      ["AskCode", ["requestPasswordReset"], "ok"],
      ["Reset", ["resetPassword"], "ok"],
      ["LogIn", ["logIn"], "WRONG_PASSWORD"],
    ]);
    for (const line of lines) {
      expect(line).toMatchObject({ method: "POST", route: "graphql", status: 200 });
      expect(line.durationMs).toEqual(expect.any(Number));
    }
    // Index 2 is the list query, sent with a token; index 0 is the sign-up, sent without one, so
    // it has no person to name.
    expect(lines[2]?.personId).toBe(personId);
    expect(lines[0]?.personId).toBeNull();

    // Read only now that all seven lines have arrived, or a secret in a late line would go
    // unnoticed.
    const written = log.text();
    const secrets = [email, password, newPassword, code, tokens.accessToken, tokens.refreshToken];
    secrets.push(renewed.accessToken, renewed.refreshToken);
    for (const secret of secrets) expect(written).not.toContain(secret);
    // Nor the parts of an address that would name the person.
    expect(written).not.toMatch(/lovelace/i);
    // Production's password hashing, six times, in a server of its own: slow on a busy machine.
  }, 120_000);
});

describe("the request id", () => {
  // Each case gives the trusted proxies, the id sent and the id expected back, where null stands
  // for a new one. The last id holds a quote and a backslash followed by the letter n, as a header
  // cannot carry a real line break.
  it.each([
    ["a trusted proxy's id", ["127.0.0.1"], "edge-7f3a9c", "edge-7f3a9c"],
    ["an id from a client no proxy stands for", [], "edge-7f3a9c", null],
    ["a trusted proxy's id that would break a log line", ["127.0.0.1"], 'x"\\n{"forged":1}', null],
  ])("is %s taken or made anew", async (_case, trustedProxies, sent, kept) => {
    const { lines, release } = captureLog();
    const server = await startTestServer({ trustedProxies });
    try {
      const response = await fetch(`${server.url}/healthz`, { headers: { "x-request-id": sent } });
      const id = response.headers.get("x-request-id");
      // 36 characters of hex digits and hyphens, the shape of a UUID, which none of the ids sent
      // has.
      if (kept === null) expect(id).toMatch(/^[0-9a-f-]{36}$/);
      else expect(id).toBe(kept);
      // The line is written as the answer ends; a second request answered proves the first is done.
      await fetch(`${server.url}/healthz`);
      // The second request sent no id and has one of its own, so exactly one line may carry this
      // one.
      expect(lines.filter((line) => line.msg === "request" && line.requestId === id)).toHaveLength(1);
    } finally {
      // Runs when an expectation fails too, so that neither the captured log nor the server
      // outlasts its case.
      release();
      await server.close();
    }
  });
});
