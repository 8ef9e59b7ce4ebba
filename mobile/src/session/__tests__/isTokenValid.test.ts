/*
 * Checks which strings count as a usable access token, against a frozen clock so that the expiry
 * limit can be tested to the second. The table runs from missing and malformed tokens to expiry
 * values on both sides of now. A second group repeats the non-ASCII case with TextDecoder taken
 * away.
 */
import { anAccessToken, base64Url } from "../../testing/tokens";
import { isTokenValid } from "../isTokenValid";

/**
 * The extra 250 ms matter: nowSeconds drops them, so an exp of nowSeconds passed 250 ms ago, while
 * nowSeconds + 1 is still 750 ms ahead.
 */
const NOW_MS = Date.UTC(2030, 0, 1, 12, 0, 0, 250);
const nowSeconds = Math.floor(NOW_MS / 1000);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW_MS });
});

afterEach(() => {
  jest.useRealTimers();
});

const withPayload = (payload: Record<string, unknown>) => anAccessToken({ payload });

describe("isTokenValid", () => {
  it.each([
    ["no token", null, false],
    ["the empty string", "", false],
    ["a string without dots", "not-a-token", false],
    ["a payload that is not base64url JSON", "a.%%%.c", false],
    ["a payload that is JSON but not an object", `a.${base64Url("[1]")}.c`, false],
    ["a token without exp", withPayload({ sub: "p" }), false],
    ["exp of 0", withPayload({ exp: 0 }), false],
    ["exp that is not a number", withPayload({ exp: String(nowSeconds + 60) }), false],
    ["exp one second ahead", withPayload({ exp: nowSeconds + 1 }), true],
    ["exp equal to the current second, part of it gone", withPayload({ exp: nowSeconds }), false],
    ["exp in the past", withPayload({ exp: nowSeconds - 60 }), false],
    ["a payload with non-ASCII text", withPayload({ name: "Zoë", exp: nowSeconds + 60 }), true],
  ])("%s → %s", (_case, token, expected) => {
    expect(isTokenValid(token)).toBe(expected);
  });
});

describe("isTokenValid on an engine without TextDecoder", () => {
  // Held before the deletion so that afterEach can put it back for later tests.
  const { TextDecoder } = globalThis;
  beforeEach(() => {
    Reflect.deleteProperty(globalThis, "TextDecoder");
  });
  afterEach(() => {
    globalThis.TextDecoder = TextDecoder;
  });

  it("still reads a payload with non-ASCII text", () => {
    expect(isTokenValid(withPayload({ name: "Zoë 🛒", exp: nowSeconds + 60 }))).toBe(true);
  });
});
