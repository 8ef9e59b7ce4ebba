/*
 * Pins down which URLs open an invitation: the app's own scheme, or an http or https URL whose
 * path starts at "/invite/", followed by a single token of base64url characters. What may trail
 * the token is dropped, and a refused URL gives null instead of an error.
 */
import { INVITATION_LINK_PREFIX, parseInvitationLink } from "../parseInvitationLink";

// 32 random bytes in base64url, the shape of the server's tokens.
const TOKEN = "q3J9-xX_0aZb8cDeFgHiJkLmNoPqRsTuVwXyZ012345";

describe("parseInvitationLink", () => {
  // Scheme and host match in capitals too, while the token comes back in its own case. On the web
  // the path decides: the cases differ in host and port.
  it.each([
    ["an app link", `tuvika://invite/${TOKEN}`, TOKEN],
    ["a one-character token", "tuvika://invite/a", "a"],
    ["a link with a trailing slash", `tuvika://invite/${TOKEN}/`, TOKEN],
    ["a link with a query string", `tuvika://invite/${TOKEN}?utm_source=chat`, TOKEN],
    ["a link with a fragment", `tuvika://invite/${TOKEN}#top`, TOKEN],
    ["a slash before the query", `tuvika://invite/${TOKEN}/?x=1`, TOKEN],
    ["scheme and host in capitals", `TUVIKA://INVITE/${TOKEN}`, TOKEN],
    ["the web path over https", `https://tuvika.app/invite/${TOKEN}`, TOKEN],
    ["the web path over http with a port", `http://127.0.0.1:8080/invite/${TOKEN}`, TOKEN],
    ["the web path with a trailing slash and a query", `https://tuvika.app/invite/${TOKEN}/?a=b`, TOKEN],
  ])("takes the token from %s", (_name, url, token) => {
    expect(parseInvitationLink(url)).toBe(token);
  });

  // Many cases are one detail away from a valid link. The whole URL has to match: a prefix found
  // further in is not enough, and a leading space or a final line break is refused, not trimmed.
  // Nor is a token cut at its first bad character, so "ab cd" does not open "ab".
  it.each([
    ["the prefix alone", "tuvika://invite/"],
    ["the prefix and a slash", "tuvika://invite//"],
    ["the prefix and a query", "tuvika://invite/?token=abc"],
    ["the web path without a token", "https://tuvika.app/invite/"],
    ["another host of the app's scheme", `tuvika://invites/${TOKEN}`],
    ["another path of the app's scheme", `tuvika://list/${TOKEN}`],
    ["a path below the token", `tuvika://invite/${TOKEN}/more`],
    ["another scheme", `other://invite/${TOKEN}`],
    ["a scheme that ends like the app's", `xtuvika://invite/${TOKEN}`],
    ["a prefix inside another URL", `https://evil.example/?next=tuvika://invite/${TOKEN}`],
    ["another web path", `https://tuvika.app/lists/${TOKEN}`],
    ["a web path nested deeper", `https://tuvika.app/x/invite/${TOKEN}`],
    ["the web app's root", "https://tuvika.app/"],
    ["a bare token", TOKEN],
    ["an empty string", ""],
    ["leading whitespace", ` tuvika://invite/${TOKEN}`],
    ["a percent-escaped slash", "tuvika://invite/abc%2F..%2Fdef"],
    ["base64 padding", `tuvika://invite/${TOKEN}=`],
    ["standard base64 characters", "tuvika://invite/ab+cd/ef"],
    ["markup", 'tuvika://invite/<script>alert("x")</script>'],
    ["a space", "tuvika://invite/ab cd"],
    ["a dot segment", "tuvika://invite/.."],
    ["a non-Latin letter", "tuvika://invite/abcé"],
    ["a line break", `tuvika://invite/${TOKEN}\n`],
  ])("opens nothing for %s", (_name, url) => {
    expect(parseInvitationLink(url)).toBeNull();
  });

  it("gives back exactly the token that a made link carries", () => {
    // Uses the exported prefix instead of a literal, so the prefix and the parser cannot drift
    // apart unnoticed.
    expect(parseInvitationLink(INVITATION_LINK_PREFIX + TOKEN)).toBe(TOKEN);
  });
});
