import type { IncomingMessage } from "node:http";

import { describe, expect, it } from "vitest";

import { clientAddressResolver } from "../src/http/clientAddress.ts";

function request(remoteAddress: string, forwardedFor?: string): IncomingMessage {
  return {
    socket: { remoteAddress },
    headers: forwardedFor === undefined ? {} : { "x-forwarded-for": forwardedFor },
  } as IncomingMessage;
}

describe("the client address", () => {
  it.each([
    ["a direct client", [], "203.0.113.7", undefined, "203.0.113.7"],
    ["a claim without trusted proxies", [], "203.0.113.7", "198.51.100.1", "203.0.113.7"],
    ["a claim from a proxy not trusted", ["10.0.0.1"], "203.0.113.7", "198.51.100.1", "203.0.113.7"],
    ["an IPv4 address mapped into IPv6", [], "::ffff:203.0.113.7", undefined, "203.0.113.7"],
    ["a client behind a trusted proxy", ["10.0.0.1"], "10.0.0.1", "198.51.100.1", "198.51.100.1"],
    [
      "a client behind two trusted proxies",
      ["10.0.0.0/8"],
      "10.0.0.1",
      "198.51.100.1, 10.0.0.2",
      "198.51.100.1",
    ],
    [
      "a forged hop left of the real client",
      ["10.0.0.1"],
      "10.0.0.1",
      "192.0.2.66, 198.51.100.1",
      "198.51.100.1",
    ],
    ["a garbled hop", ["10.0.0.1"], "10.0.0.1", "garbage, 198.51.100.1", "198.51.100.1"],
    ["a proxy that forwarded nothing", ["10.0.0.1"], "10.0.0.1", undefined, "10.0.0.1"],
    ["an IPv6 client behind a trusted proxy", ["::1"], "::1", "2001:DB8::5", "2001:db8:0:0::/64"],
    ["an IPv6 client, by its /64", [], "2001:db8:1:2:aaaa:bbbb:cccc:dddd", undefined, "2001:db8:1:2::/64"],
    ["another address of that /64", [], "2001:0db8:1:2::7", undefined, "2001:db8:1:2::/64"],
    ["an IPv6 client of another /64", [], "2001:db8:1:3::7", undefined, "2001:db8:1:3::/64"],
    ["an IPv6 address ending in IPv4", [], "2001:db8:1:2::192.0.2.1", undefined, "2001:db8:1:2::/64"],
  ])("of %s", (_case, trusted, remote, forwardedFor, expected) => {
    expect(clientAddressResolver(trusted)(request(remote, forwardedFor))).toBe(expected);
  });
});
