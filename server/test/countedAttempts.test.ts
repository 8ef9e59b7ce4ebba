import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import {
  LOG_IN,
  REFRESH_TOKEN,
  REQUEST_PASSWORD_RESET,
  RESET_PASSWORD,
  failure,
  signedUp,
} from "./accountOperations.ts";
import { lastResetCode } from "./outbox.ts";
import { DAY_MS, type TestClock, testClock } from "./testClock.ts";
import { startTestServer, type TestServer } from "./testServer.ts";

let server: TestServer;
let clock: TestClock = testClock();

beforeAll(async () => {
  // Trusting the loopback proxy lets a test speak from many client addresses.
  server = await startTestServer({ trustedProxies: ["127.0.0.1"] }, { now: () => clock.now() });
});
beforeEach(() => {
  clock = testClock();
});
afterAll(() => server.close());

const counterRows = async () =>
  (await server.deps.db.selectFrom("rate_limit").select("key").execute()).length;
const codeOf = (answer: Parameters<typeof failure>[0]) => failure(answer)?.code ?? "ok";
const requestFrom = (client: string, email: string) =>
  server.graphql(REQUEST_PASSWORD_RESET, { variables: { email }, forwardedFor: client });
const guessFrom = (client: string, email: string, code: string) =>
  server.graphql(RESET_PASSWORD, {
    variables: { email, code, newPassword: "Better456" },
    forwardedFor: client,
  });
const wrong = (code: string) => (code === "000000" ? "000001" : "000000");

describe("an attempt refused for a full window", () => {
  it("of a log-in writes no counter row", async () => {
    const attempt = (index: number) =>
      server.graphql(LOG_IN, {
        variables: { email: `x${index}@example.org`, password: "Wrong1234" },
        forwardedFor: "198.51.100.1",
      });
    let index = 0;
    while (codeOf(await attempt(index)) !== "RATE_LIMITED") index += 1;
    const rows = await counterRows();
    for (let more = 1; more <= 20; more += 1)
      expect(codeOf(await attempt(index + more))).toBe("RATE_LIMITED");
    expect(await counterRows()).toBe(rows);
  });

  it("of a reset request for a full address writes no counter row, from whichever client", async () => {
    for (let client = 1; client <= 5; client += 1)
      await requestFrom(`198.51.100.${client}`, "ann@example.org");
    const rows = await counterRows();
    for (let client = 6; client <= 25; client += 1) {
      expect(codeOf(await requestFrom(`198.51.100.${client}`, "ann@example.org"))).toBe("RATE_LIMITED");
    }
    expect(await counterRows()).toBe(rows);
  });
});

describe("password reset", () => {
  it("takes at most 10 code requests from one client in a quarter of an hour, for any addresses", async () => {
    for (let index = 0; index < 10; index += 1) {
      expect(codeOf(await requestFrom("198.51.100.1", `nobody${index}@example.org`))).toBe("USER_NOT_FOUND");
    }
    expect(codeOf(await requestFrom("198.51.100.1", "nobody-else@example.org"))).toBe("RATE_LIMITED");
    expect(codeOf(await requestFrom("203.0.113.7", "nobody-else@example.org"))).toBe("USER_NOT_FOUND");
  });

  it("takes at most 10 wrong codes from one client over many accounts", async () => {
    const codes = new Map<string, string>();
    for (const name of ["ann", "bob", "cat"]) {
      const email = `${name}@example.org`;
      await signedUp(server, email);
      await requestFrom("203.0.113.7", email);
      codes.set(email, await lastResetCode(server.deps.config.dataDir, email));
    }
    const guesses = [...codes].flatMap(([email, code]) =>
      [0, 1, 2, 3].map(() => [email, wrong(code)] as const),
    );
    const answers = [];
    for (const [email, guess] of guesses.slice(0, 11))
      answers.push(codeOf(await guessFrom("198.51.100.1", email, guess)));
    expect(answers).toEqual([...Array<string>(10).fill("WRONG_RESET_CODE"), "RATE_LIMITED"]);
    // Even the right code, from that client, until the window has passed.
    expect(
      codeOf(await guessFrom("198.51.100.1", "cat@example.org", codes.get("cat@example.org") ?? "")),
    ).toBe("RATE_LIMITED");
    expect(codeOf(await guessFrom("192.0.2.9", "cat@example.org", codes.get("cat@example.org") ?? ""))).toBe(
      "ok",
    );
  });
});

describe("refresh tokens", () => {
  const refresh = (refreshToken: string) =>
    server.graphql<{ refreshToken: { refreshToken: string } }>(REFRESH_TOKEN, {
      variables: { refreshToken },
    });

  it("trade at most 60 times an hour in one session", async () => {
    let token = (await signedUp(server, "ann@example.org")).refreshToken;
    for (let trade = 0; trade < 60; trade += 1) {
      const answer = await refresh(token);
      expect(codeOf(answer)).toBe("ok");
      token = answer.data?.refreshToken.refreshToken ?? "";
    }
    expect(codeOf(await refresh(token))).toBe("RATE_LIMITED");
    clock.advance(60 * 60 * 1000);
    expect(codeOf(await refresh(token))).toBe("ok");
  });

  it("leave no row behind once traded and lapsed", async () => {
    let token = (await signedUp(server, "ann@example.org")).refreshToken;
    for (let day = 0; day < 3; day += 1) {
      token = (await refresh(token)).data?.refreshToken.refreshToken ?? "";
      clock.advance(DAY_MS);
    }
    // The first tokens handed out lapse now; the last one is still good.
    clock.advance(28 * DAY_MS);
    expect(codeOf(await refresh(token))).toBe("ok");
    const rows = await server.deps.db.selectFrom("refresh_token").select("expires_at").execute();
    expect(rows.every((row) => row.expires_at > clock.now())).toBe(true);
    expect(rows).toHaveLength(2);
  });
});
