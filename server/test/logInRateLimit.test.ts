/*
 * Exercises the limits on failed log-ins: 10 for one client on one address, 100 for one address
 * from all clients and 100 for one client on all addresses, counted in windows of 15 minutes.
 * Requests go through a real test server whose clock the tests steer. Before each test that clock
 * is replaced and Ann is signed up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { REFUSALS } from "../src/refusals/refusals.ts";
import { GOOD_PASSWORD, LOG_IN, type Session, failure, logIn, signUp } from "./accountOperations.ts";
import { MINUTE_MS, testClock } from "./testClock.ts";
import type { TestServer } from "./testServer.ts";
import { startTestServer } from "./testServer.ts";

let server: TestServer;
/**
 * The server is given a function that reads this variable on each call, so replacing the clock
 * before a test also changes the time for the server already running.
 */
let clock = testClock();

beforeAll(async () => {
  // Trusting the loopback proxy lets a test speak from many client addresses.
  server = await startTestServer({ trustedProxies: ["127.0.0.1"] }, { now: () => clock.now() });
});

// Rounding down gives the start of the current window, and seven minutes are added. At 10:29 the
// start is 10:15 and the clock is set to 10:22, eight minutes before the window ends.
beforeEach(async () => {
  // The middle of a window, so that no test runs across the end of one by chance.
  clock = testClock(new Date(Math.floor(Date.now() / (15 * MINUTE_MS)) * 15 * MINUTE_MS + 7 * MINUTE_MS));
  await signUp(server, "ann@example.org");
});

afterAll(() => server.close());

const TOO_MANY = { message: REFUSALS.tooManyAttempts.message, code: "RATE_LIMITED" };
/**
 * Turns an answer into one string, "ok" when it holds no failure, so a single comparison tells
 * success from each kind of refusal.
 */
const messageOf = async (answer: ReturnType<typeof logIn>) => failure(await answer)?.message ?? "ok";

/**
 * The forwarded address counts as the client's only because the server trusts the loopback proxy
 * that the request seems to come through.
 */
function logInFrom(client: string, email: string, password = GOOD_PASSWORD) {
  return server.graphql<{ logIn: Session }>(LOG_IN, {
    variables: { email, password },
    forwardedFor: client,
  });
}

describe("logIn rate limits", () => {
  it("refuse a client an address after 10 failed attempts, even with the right password, until the window passes", async () => {
    for (let attempt = 0; attempt < 10; attempt++) {
      expect(await messageOf(logIn(server, "ann@example.org", "Wrong1234"))).toBe(
        REFUSALS.incorrectPassword.message,
      );
    }
    // The eleventh attempt has the right password and is still refused. The capitals show that
    // another spelling of the address does not get a fresh count.
    expect(failure(await logIn(server, "ANN@example.org"))).toEqual(TOO_MANY);
    await signUp(server, "bob@example.org");
    // The same client may still log in as Bob, so the ten failures count against the pair of
    // client and address, not the client alone.
    expect(await messageOf(logIn(server, "bob@example.org"))).toBe("ok");
    // From seven minutes into one window this lands seven minutes into the next, where the count
    // starts anew.
    clock.advance(15 * MINUTE_MS);
    expect(await messageOf(logIn(server, "ann@example.org"))).toBe("ok");
  });

  it("let the owner in from another client after a stranger's failed attempts", async () => {
    for (let attempt = 0; attempt < 10; attempt++) {
      await logInFrom("198.51.100.66", "ann@example.org", "Wrong1234");
    }
    expect(failure(await logInFrom("198.51.100.66", "ann@example.org"))).toEqual(TOO_MANY);
    expect(await messageOf(logInFrom("203.0.113.7", "ann@example.org"))).toBe("ok");
  });

  it("refuse an address to every client after 100 failed attempts from many clients", async () => {
    // Each client fails just once, far below its own limits, so only the address's total can cause
    // the refusal that follows.
    for (let attempt = 0; attempt < 100; attempt++) {
      expect(await messageOf(logInFrom(`198.51.100.${attempt}`, "ann@example.org", "Wrong1234"))).toBe(
        REFUSALS.incorrectPassword.message,
      );
    }
    expect(failure(await logInFrom("203.0.113.7", "ann@example.org"))).toEqual(TOO_MANY);
  });

  it("do not count successful log-ins", async () => {
    // Fifteen is above the limit of ten, so if successes counted, the eleventh log-in would be
    // refused.
    for (let attempt = 0; attempt < 15; attempt++) {
      expect(await messageOf(logIn(server, "ann@example.org"))).toBe("ok");
    }
  });

  it("let no more than the limit through when attempts arrive together", async () => {
    const messages = await Promise.all(
      Array.from({ length: 16 }, () => messageOf(logIn(server, "ann@example.org", "Wrong1234"))),
    );
    // Ten and six make up all 16 attempts, so none got another answer. Counting only after the
    // password check would let more than ten through.
    expect(messages.filter((message) => message === REFUSALS.incorrectPassword.message)).toHaveLength(10);
    expect(messages.filter((message) => message === REFUSALS.tooManyAttempts.message)).toHaveLength(6);
  });

  it("refuse a client after 100 failed attempts on any addresses", async () => {
    // Each attempt names a different unknown address, so no address or pair gets near its limit
    // and only the client's total reaches 100.
    for (let attempt = 0; attempt < 100; attempt++) {
      expect(await messageOf(logIn(server, `nobody-${attempt}@example.org`))).toBe(
        REFUSALS.noUserFound.message,
      );
    }
    expect(failure(await logIn(server, "ann@example.org", GOOD_PASSWORD))).toEqual(TOO_MANY);
  });

  it("count an attempt that one rule refuses under none of the others, so that a stranger cannot use up the owner's", async () => {
    const stranger = "198.51.100.66";
    // The stranger's client is refused from now on, and so is every further attempt it makes.
    for (let attempt = 0; attempt < 100; attempt++) {
      await logInFrom(stranger, `nobody-${attempt}@example.org`);
    }
    // If these 20 refusals counted for Ann's address, the 99 failures below would bring it to 119
    // and lock her out. As they do not, it stands at 99 and her log-in is let through.
    for (let attempt = 0; attempt < 20; attempt++) {
      expect(failure(await logInFrom(stranger, "ann@example.org", "Wrong1234"))).toEqual(TOO_MANY);
    }
    // Failures from other clients, one short of the address's limit once the refused ones count for nothing.
    for (let attempt = 0; attempt < 99; attempt++) {
      await logInFrom(`203.0.113.${attempt}`, "ann@example.org", "Wrong1234");
    }
    expect(await messageOf(logInFrom("192.0.2.1", "ann@example.org"))).toBe("ok");
  });

  it("count across server processes that share the database", async () => {
    const second = await startTestServer({}, { now: () => clock.now() });
    try {
      // The attempts alternate, five on each server, so neither reaches ten by itself and only a
      // shared count explains the refusals from both.
      for (let attempt = 0; attempt < 10; attempt++) {
        await logIn(attempt % 2 === 0 ? server : second, "ann@example.org", "Wrong1234");
      }
      expect(failure(await logIn(second, "ann@example.org"))).toEqual(TOO_MANY);
      expect(failure(await logIn(server, "ann@example.org"))).toEqual(TOO_MANY);
    } finally {
      await second.close();
    }
  });
});
