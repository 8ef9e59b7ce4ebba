import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { REFUSALS } from "../src/refusals/refusals.ts";
import { GOOD_PASSWORD, SEND_BUG_REPORT, SIGN_UP, failure } from "./accountOperations.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";

let server: TestServer;

beforeAll(async () => {
  // Trusting the loopback proxy lets a test speak from many client addresses.
  server = await startTestServer({ trustedProxies: ["127.0.0.1"] });
});
afterAll(() => server.close());

const TOO_MANY = { message: REFUSALS.tooManyAttempts.message, code: "RATE_LIMITED" };

const signUpFrom = (client: string, email: string, password = GOOD_PASSWORD) =>
  server.graphql(SIGN_UP, { variables: { email, password }, forwardedFor: client });
const reportFrom = (client: string, message = "It broke") =>
  server.graphql(SEND_BUG_REPORT, { variables: { message }, forwardedFor: client });

describe.each([
  {
    operation: "sign-ups",
    limit: 50,
    attempt: (client: string, index: number) =>
      signUpFrom(client, `person-${client.replace(/\W/g, "-")}-${index}@example.org`),
    invalid: (client: string) => signUpFrom(client, "not an address"),
    stored: () => server.deps.db.selectFrom("person").select("id").execute(),
  },
  {
    operation: "bug reports",
    limit: 10,
    attempt: (client: string) => reportFrom(client),
    invalid: (client: string) => reportFrom(client, " "),
    stored: () => server.deps.db.selectFrom("bug_report").select("id").execute(),
  },
])("$operation per client address", ({ limit, attempt, invalid, stored }) => {
  it("are refused past the limit, for that client only, and count no invalid input", async () => {
    for (let index = 0; index < limit; index++) await invalid("198.51.100.1");
    for (let index = 0; index < limit; index++) {
      expect(failure(await attempt("198.51.100.1", index))).toBeNull();
    }
    expect(failure(await attempt("198.51.100.1", limit))).toEqual(TOO_MANY);
    expect(failure(await attempt("203.0.113.7", 0))).toBeNull();
    expect(await stored()).toHaveLength(limit + 1);
  });

  it("count every address of one IPv6 /64 as one client", async () => {
    for (let index = 0; index < limit; index++) {
      expect(failure(await attempt(`2001:db8:1:2::${(index + 1).toString(16)}`, index))).toBeNull();
    }
    expect(failure(await attempt("2001:db8:1:2:ffff::1", limit))).toEqual(TOO_MANY);
    expect(failure(await attempt("2001:db8:1:3::1", 0))).toBeNull();
  });
});
