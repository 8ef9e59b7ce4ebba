/*
 * Checks that making a link and parsing it are inverse: without an origin the token follows the
 * app's own scheme, with one it follows that origin's invite path.
 */
import { invitationLink } from "../invitationLink";
import { parseInvitationLink } from "../parseInvitationLink";

const TOKEN = "q3J9-xX_0aZb8cDeFgHiJkLmNoPqRsTuVwXyZ012345";

describe("invitationLink", () => {
  it.each([
    ["a phone", null, `tuvika://invite/${TOKEN}`],
    ["the web build", "http://192.168.1.20:8080", `http://192.168.1.20:8080/invite/${TOKEN}`],
  ])(
    "on %s is the token behind the app's own prefix, and reads back as that token",
    (_name, origin, link) => {
      expect(invitationLink(TOKEN, origin)).toBe(link);
      expect(parseInvitationLink(invitationLink(TOKEN, origin))).toBe(TOKEN);
    },
  );
});
