import type { IncomingMessage } from "node:http";
import { BlockList, isIP } from "node:net";

import { parseAddressBlock } from "../config.ts";

/**
 * The address that rate limits count against. Behind proxies listed in TRUSTED_PROXIES it is the
 * first address in X-Forwarded-For, read from the right, that no trusted proxy stands for: each
 * proxy appends the address it was reached from, while everything further left is the client's
 * own claim. Without trusted proxies the header is ignored, since anyone can send it.
 */
export function clientAddressResolver(trustedProxies: readonly string[]): (req: IncomingMessage) => string {
  const isTrusted = trustedAddresses(trustedProxies);

  return (req) => countedClient(addressOf(req));

  function addressOf(req: IncomingMessage): string {
    let address = plainAddress(req.socket.remoteAddress ?? "") ?? "unknown";
    if (trustedProxies.length === 0 || !isTrusted(address)) return address;
    const header = req.headers["x-forwarded-for"];
    const hops = (Array.isArray(header) ? header.join(",") : (header ?? "")).split(",").reverse();
    for (const hop of hops) {
      const next = plainAddress(hop.trim());
      if (next === null) break;
      address = next;
      if (!isTrusted(address)) break;
    }
    return address;
  }
}

/**
 * The client as limits count it: an IPv4 address as it is, an IPv6 address by its /64 network,
 * which one household or one server holds whole and can pick any address of at will.
 */
export function countedClient(address: string): string {
  if (isIP(address) !== 6) return address;
  const groups = expandedIPv6(address);
  return groups === null ? address : `${groups.slice(0, 4).join(":")}::/64`;
}

/** The eight groups of an IPv6 address, without leading zeros; null for one that does not parse. */
function expandedIPv6(address: string): string[] | null {
  const [head = "", tail, ...more] = address.split("::");
  if (more.length > 0) return null;
  const split = (part: string) => (part === "" ? [] : part.split(":"));
  const [left, right] = [split(head), tail === undefined ? [] : split(tail)];
  // An IPv4 address in the last 32 bits is two groups.
  const last = right.length > 0 ? right : left;
  const dotted = last.at(-1);
  if (dotted?.includes(".")) {
    const bytes = dotted.split(".").map(Number);
    last.splice(
      -1,
      1,
      ((bytes[0] ?? 0) * 256 + (bytes[1] ?? 0)).toString(16),
      ((bytes[2] ?? 0) * 256 + (bytes[3] ?? 0)).toString(16),
    );
  }
  const missing = 8 - left.length - right.length;
  if (tail === undefined ? missing !== 0 : missing < 1) return null;
  return [...left, ...Array<string>(tail === undefined ? 0 : missing).fill("0"), ...right].map((group) =>
    Number.parseInt(group, 16).toString(16),
  );
}

/** Whether the request's connection comes from one of TRUSTED_PROXIES, whose headers may be believed. */
export function trustedPeer(trustedProxies: readonly string[]): (req: IncomingMessage) => boolean {
  const isTrusted = trustedAddresses(trustedProxies);
  return (req) => {
    const address = plainAddress(req.socket.remoteAddress ?? "");
    return address !== null && isTrusted(address);
  };
}

function trustedAddresses(trustedProxies: readonly string[]): (address: string) => boolean {
  const trusted = new BlockList();
  for (const entry of trustedProxies) {
    const block = parseAddressBlock(entry);
    if (block === null) continue;
    const family = isIP(block.address) === 4 ? "ipv4" : "ipv6";
    if (block.prefix === null) trusted.addAddress(block.address, family);
    else trusted.addSubnet(block.address, block.prefix, family);
  }
  return (address) => {
    const family = isIP(address);
    return family !== 0 && trusted.check(address, family === 4 ? "ipv4" : "ipv6");
  };
}

/** The bare IP of an address that may carry a port or be an IPv4 address mapped into IPv6. */
function plainAddress(raw: string): string | null {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(raw);
  const withPort = /^(\d{1,3}(?:\.\d{1,3}){3}):\d+$/.exec(raw);
  const address = bracketed?.[1] ?? withPort?.[1] ?? raw;
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  const plain = mapped?.[1] ?? address;
  return isIP(plain) === 0 ? null : plain.toLowerCase();
}
